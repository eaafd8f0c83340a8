export type PictureSource = 'camera' | 'gallery';

export interface ImagePicker {
  /**
   * One picture from the camera (rear camera preferred) or the gallery, as delivered (no
   * resizing, no compression). Answers its path, or undefined when the user cancels; raises
   * when the picker cannot be used (no permission, no camera).
   */
  pickPicture(source: PictureSource): Promise<string | undefined>;
}
