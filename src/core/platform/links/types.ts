/** Links opened in another application: the dialler, the mail client, a web map. */
export interface Links {
  /** False when nothing on the device handles the link (a `tel:` link without a dialler). */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
