import { clock } from '@/core/platform/clock';
import { deleteDocumentFile, documentFiles } from '@/core/platform/document_image_io';
import { preferences } from '@/core/platform/preferences';
import {
  medicalDocumentFromText,
  medicalDocumentToText,
  newestFirst,
  type MedicalDocument,
} from '@/records/medical_document';
import * as sessionStore from './session_store';
import { setAsideUnreadable } from './unreadable_values';

const KEY_PREFIX = 'medical_documents_';

/** A user's stored list as loaded, and where it is written back. */
export interface DocumentShelf {
  /** Every readable document, newest first. */
  readonly documents: readonly MedicalDocument[];
  /** Stored texts that cannot be read, kept unchanged and written back after the documents. */
  readonly unreadable: readonly string[];
  /** The preference key loaded from, and saved to. */
  readonly storageKey: string;
}

export interface NewDocument {
  readonly pickedPath: string;
  readonly category: string;
  readonly note: string;
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The medical documents of each user, kept only on the phone. */
export class MedicalDocumentStore {
  /** The cached user id, else the cached phone number, else `guest`. */
  static async userKey(): Promise<string> {
    const user = await sessionStore.getLoggedInUser();
    if (present(user.user_id)) return user.user_id;
    if (present(user.phone)) return user.phone;
    return 'guest';
  }

  /** The signed-in user's shelf; undefined without a session. */
  static async load(): Promise<DocumentShelf | undefined> {
    if (!(await sessionStore.isLoggedIn())) return undefined;
    const storageKey = `${KEY_PREFIX}${await MedicalDocumentStore.userKey()}`;
    const stored = (await preferences.getTextList(storageKey)) ?? [];
    const documents: MedicalDocument[] = [];
    const unreadable: string[] = [];
    for (const text of stored) {
      const document = medicalDocumentFromText(text);
      if (document === undefined) unreadable.push(text);
      else documents.push(document);
    }
    return { documents: newestFirst(documents), unreadable, storageKey };
  }

  /**
   * Writes the shelf, in list order, over what its key held; raises when it cannot. A stored
   * value that was no list of texts is set aside first.
   */
  static async save(shelf: DocumentShelf): Promise<void> {
    await setAsideUnreadable(shelf.storageKey, preferences.getTextList);
    await preferences.setTextList(shelf.storageKey, [
      ...shelf.documents.map(medicalDocumentToText),
      ...shelf.unreadable,
    ]);
  }

  /**
   * The id of a document created now: the current millisecond, moved on past every id taken, so
   * that two documents of the same millisecond are never removed together.
   */
  static newId(takenIds: Iterable<string>): string {
    const taken = new Set(takenIds);
    let candidate = Math.trunc(clock.now());
    while (taken.has(String(candidate))) candidate += 1;
    return String(candidate);
  }

  /** The document `id` of a picked picture, the picture first copied into the app's keeping. */
  static async create(
    id: string,
    { pickedPath, category, note }: NewDocument,
  ): Promise<MedicalDocument> {
    const date = new Date(clock.now());
    const imagePath = await documentFiles.keepPicture(pickedPath, `document_${id}`);
    return { id, imagePath, category, note, date, dateMicroseconds: 0 };
  }

  /** Removes the picture of a removed document; a picture already gone is no failure. */
  static async deletePicture(document: MedicalDocument): Promise<void> {
    try {
      await deleteDocumentFile(document.imagePath);
    } catch {
      // The record is gone either way; a stray file costs only room.
    }
  }
}
