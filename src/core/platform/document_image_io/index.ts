import { documentFilesSlot } from './files_slot';
import type { DocumentFiles } from './types';

export type { DocumentFiles, ImageFit, ShownPicture } from './types';

const FOLDER = 'medical_documents';

function extensionOf(path: string): string {
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(path.split(/[?#]/)[0]);
  return match === null ? '.jpg' : match[0];
}

/**
 * The pictures live in the app's document folder: the picker's own files sit in a cache the
 * system may clear. The app's data is excluded from backup, so they never leave the phone.
 */
function phoneDocumentFiles(): DocumentFiles {
  // Required on first use only, so Node tests that install a double never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs: typeof import('expo-file-system') = require('expo-file-system');
  return {
    async keepPicture(pickedPath, name) {
      const folder = new fs.Directory(fs.Paths.document, FOLDER);
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      const kept = new fs.File(folder, `${name}${extensionOf(pickedPath)}`);
      // The copy settles later: the picture must be in the folder before the document is added.
      await new fs.File(pickedPath).copy(kept);
      return kept.uri;
    },
    async deleteFile(path) {
      const file = new fs.File(path);
      if (file.exists) file.delete();
    },
    async showPicture(path) {
      return { uri: path, release: () => {} };
    },
  };
}

export const { documentFiles, installDocumentFiles, resetDocumentFiles } =
  documentFilesSlot(phoneDocumentFiles);

/** Completes after removing the picture at `path`, if there is one. */
export const deleteDocumentFile = (path: string): Promise<void> => documentFiles.deleteFile(path);
