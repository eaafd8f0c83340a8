import { useCallback, useEffect, useRef, useState } from 'react';

import type { MedicalDocument } from '@/records/medical_document';
import {
  MedicalDocumentStore,
  type DocumentShelf,
  type NewDocument,
} from '@/services/medical_document_store';
import { useShownFlag } from '@/screens/shared';

export interface MedicalDocuments {
  readonly loading: boolean;
  readonly signedIn: boolean;
  /** Newest first after loading; an addition goes to the front. */
  readonly documents: readonly MedicalDocument[];
  /** Keeps the picture, adds the document and saves; false when it is not kept on the phone. */
  add(document: NewDocument): Promise<boolean>;
  /**
   * Removes every document with its id, saves, then deletes the picture. False when the list
   * could not be saved: the document is then shown again, as the phone still holds it.
   */
  remove(document: MedicalDocument): Promise<boolean>;
  /** A new category and note for the document; false (and unchanged) when it cannot be saved. */
  update(
    document: MedicalDocument,
    details: Pick<MedicalDocument, 'category' | 'note'>,
  ): Promise<boolean>;
}

/**
 * The list after a change that could not be saved: documents added since stay in front, the
 * rest is as it was before the change, without what other changes removed meanwhile.
 */
export function withChangeUndone(
  before: readonly MedicalDocument[],
  changed: readonly MedicalDocument[],
  current: readonly MedicalDocument[],
): MedicalDocument[] {
  const known = new Set([...before, ...changed].map((document) => document.id));
  const currentIds = new Set(current.map((document) => document.id));
  const touched = new Set(
    before.filter((document) => !changed.includes(document)).map((document) => document.id),
  );
  return [
    ...current.filter((document) => !known.has(document.id)),
    ...before.filter((document) => touched.has(document.id) || currentIds.has(document.id)),
  ];
}

/** The user's documents while the records screen is open, loaded once and written through. */
export function useMedicalDocuments(): MedicalDocuments {
  const shown = useShownFlag();
  const [loading, setLoading] = useState(true);
  const [shelf, setShelf] = useState<DocumentShelf | undefined>(undefined);
  // The latest list, so that quick changes build on each other rather than on a stale draw.
  const latest = useRef<DocumentShelf | undefined>(undefined);
  // Saves run one after another, so an older list never lands over a newer one.
  const saving = useRef<Promise<unknown>>(Promise.resolve());
  // Ids of documents whose picture is still being kept: not yet in the list, already taken.
  const reservedIds = useRef(new Set<string>());

  useEffect(() => {
    MedicalDocumentStore.load()
      .then((loaded) => {
        if (!shown.current) return;
        latest.current = loaded;
        setShelf(loaded);
      })
      // A store that cannot be read shows the sign-in prompt: an empty list would be saved over it.
      .catch(() => {})
      .finally(() => {
        if (shown.current) setLoading(false);
      });
  }, [shown]);

  const change = useCallback(
    (edit: (documents: readonly MedicalDocument[]) => readonly MedicalDocument[]) => {
      const current = latest.current;
      if (current === undefined) return Promise.reject(new Error('no documents loaded'));
      const next = { ...current, documents: edit(current.documents) };
      latest.current = next;
      setShelf(next);
      const saved = saving.current.then(() => MedicalDocumentStore.save(next));
      saving.current = saved.catch(() => {});
      return saved;
    },
    [],
  );

  const add = useCallback(
    async (document: NewDocument) => {
      const listed = (latest.current?.documents ?? []).map((kept) => kept.id);
      const id = MedicalDocumentStore.newId([...listed, ...reservedIds.current]);
      reservedIds.current.add(id);
      try {
        const created = await MedicalDocumentStore.create(id, document);
        await change((documents) => [created, ...documents]);
        return true;
      } catch {
        return false;
      } finally {
        reservedIds.current.delete(id);
      }
    },
    [change],
  );

  /** A change shown at once and taken back when the phone does not keep it. */
  const changeOrUndo = useCallback(
    async (edit: (documents: readonly MedicalDocument[]) => readonly MedicalDocument[]) => {
      const before = latest.current?.documents ?? [];
      const changed = edit(before);
      try {
        await change(() => changed);
        return true;
      } catch {
        const current = latest.current;
        if (current !== undefined && shown.current) {
          const undone = {
            ...current,
            documents: withChangeUndone(before, changed, current.documents),
          };
          latest.current = undone;
          setShelf(undone);
        }
        return false;
      }
    },
    [change, shown],
  );

  const remove = useCallback(
    async (document: MedicalDocument) => {
      const removed = await changeOrUndo((documents) =>
        documents.filter((kept) => kept.id !== document.id),
      );
      // The stored list still names the picture: it stays until a save succeeds.
      if (removed) await MedicalDocumentStore.deletePicture(document);
      return removed;
    },
    [changeOrUndo],
  );

  const update = useCallback(
    (document: MedicalDocument, details: Pick<MedicalDocument, 'category' | 'note'>) =>
      changeOrUndo((documents) =>
        documents.map((kept) => (kept === document ? { ...kept, ...details } : kept)),
      ),
    [changeOrUndo],
  );

  return {
    loading,
    signedIn: shelf !== undefined,
    documents: shelf?.documents ?? [],
    add,
    remove,
    update,
  };
}
