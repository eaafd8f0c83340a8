import { createStore, del, get, set } from 'idb-keyval';

import { takePickedFile } from '../image_picker/picked_files.web';
import { PICKER_FAILURE_TEXTS } from '../image_picker/picker_failure_texts';
import { documentFilesSlot } from './files_slot';
import type { DocumentFiles } from './types';

export type { DocumentFiles, ImageFit, ShownPicture } from './types';

/** A kept picture's path names its IndexedDB entry. */
const PATH_PREFIX = 'indexeddb:medical_documents/';

/**
 * A browser has no document folder: the picture is kept in IndexedDB, so that it survives a page
 * reload (the chooser's object URL dies with the page).
 */
function browserDocumentFiles(): DocumentFiles {
  const store = createStore('sorfan-medical-documents', 'pictures');
  const entryOf = (path: string) =>
    path.startsWith(PATH_PREFIX) ? path.slice(PATH_PREFIX.length) : undefined;
  return {
    async keepPicture(pickedPath, name) {
      const picture = takePickedFile(pickedPath);
      if (picture === undefined) throw new Error(PICKER_FAILURE_TEXTS.ar.pictureGone);
      await set(name, picture, store);
      URL.revokeObjectURL(pickedPath);
      return `${PATH_PREFIX}${name}`;
    },
    async deleteFile(path) {
      const entry = entryOf(path);
      if (entry !== undefined) await del(entry, store);
    },
    async showPicture(path) {
      const entry = entryOf(path);
      if (entry === undefined) return { uri: path, release: () => {} };
      const picture: unknown = await get(entry, store);
      if (!(picture instanceof Blob)) return undefined;
      const uri = URL.createObjectURL(picture);
      return { uri, release: () => URL.revokeObjectURL(uri) };
    },
  };
}

export const { documentFiles, installDocumentFiles, resetDocumentFiles } =
  documentFilesSlot(browserDocumentFiles);

/** Completes after removing the picture at `path`, if there is one. */
export const deleteDocumentFile = (path: string): Promise<void> => documentFiles.deleteFile(path);
