/** A font file as the bundler gives it (a module number on the phone, a URL in the browser). */
export type FontFile = number | string;

export interface FontLoader {
  /** Makes each family of `files` drawable; fails when a file cannot be loaded. */
  load(files: Record<string, FontFile>): Promise<void>;
}
