/** Opens a link (`tel:`, `mailto:`, a web page) in the application the system chooses. */
export interface Links {
  /** True when an application took the link; false when none could open it. */
  open(url: string): Promise<boolean>;
}
