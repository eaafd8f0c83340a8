/**
 * The files the browser's chooser delivered, by the object URL the picker answered. The page's
 * content policy lets images show `blob:` URLs but not fetch them, so the file itself is handed
 * on to whoever keeps the picture.
 */
const pickedFiles = new Map<string, Blob>();

export function rememberPickedFile(file: Blob): string {
  const url = URL.createObjectURL(file);
  pickedFiles.set(url, file);
  return url;
}

/** The file behind a picked URL, released from this list; undefined when it is none. */
export function takePickedFile(url: string): Blob | undefined {
  const file = pickedFiles.get(url);
  pickedFiles.delete(url);
  return file;
}
