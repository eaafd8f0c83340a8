/**
 * Texts kept for the life of the page's tab, read at once (a reload reads them while it builds
 * the first screen): gone when the tab closes.
 */
export interface PageSession {
  read(key: string): string | undefined;
  /** `undefined` removes the key. */
  write(key: string, text: string | undefined): void;
}
