import { createSlot } from '../slot';
import type { DocumentFiles } from './types';

/** The delegating files shared by the phone and browser entry points; only the default differs. */
export function documentFilesSlot(makeDefault: () => DocumentFiles) {
  const slot = createSlot<DocumentFiles>(makeDefault);
  const documentFiles = {
    keepPicture: (pickedPath, name) => slot.get().keepPicture(pickedPath, name),
    deleteFile: (path) => slot.get().deleteFile(path),
    showPicture: (path) => slot.get().showPicture(path),
  } satisfies DocumentFiles;
  return { documentFiles, installDocumentFiles: slot.install, resetDocumentFiles: slot.reset };
}
