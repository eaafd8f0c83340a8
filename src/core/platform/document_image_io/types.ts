/** A picture shown from a stored path; `release` frees what showing it took (an object URL). */
export interface ShownPicture {
  readonly uri: string;
  release(): void;
}

export interface DocumentFiles {
  /**
   * Copies a picked picture into the app's own keeping, where the system does not clear it,
   * under `name`; answers the path to store.
   */
  keepPicture(pickedPath: string, name: string): Promise<string>;
  /** Removes the picture at `path`; does nothing when there is none. */
  deleteFile(path: string): Promise<void>;
  /** What an image view can show for `path`; undefined when there is no such picture. */
  showPicture(path: string): Promise<ShownPicture | undefined>;
}

export type ImageFit = 'cover' | 'contain';
