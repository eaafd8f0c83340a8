import { medicalDocumentToText, type MedicalDocument } from '@/records/medical_document';
import {
  installDocumentDoubles,
  type MemoryDocumentFiles,
} from '@/test_utils/document_files_double';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { MedicalDocumentStore } from './medical_document_store';

const readable = (id: string, date: Date): MedicalDocument => ({
  id,
  imagePath: `file:///documents/medical_documents/document_${id}.jpg`,
  category: 'تحليل',
  note: '',
  date,
  dateMicroseconds: 0,
});

let doubles: PlatformDoubles;
let files: MemoryDocumentFiles;

beforeEach(async () => {
  doubles = installPlatformDoubles({ startMs: Date.UTC(2026, 4, 1, 8) });
  files = installDocumentDoubles().files;
  await doubles.secureStore.set('session_token', 'session-1');
});

describe('MedicalDocumentStore.load', () => {
  it('reads nothing without a session', async () => {
    await doubles.secureStore.delete('session_token');
    await doubles.preferences.setTextList('medical_documents_guest', ['x']);
    expect(await MedicalDocumentStore.load()).toBeUndefined();
  });

  it.each([
    [{ user_id: '7', phone: '0555123456' }, 'medical_documents_7'],
    [{ user_id: '', phone: '0555123456' }, 'medical_documents_0555123456'],
    [{ phone: '0555123456' }, 'medical_documents_0555123456'],
    [{}, 'medical_documents_guest'],
  ])('with the cache %j reads and writes %s', async (cache, key) => {
    for (const [name, value] of Object.entries(cache)) {
      await doubles.preferences.setText(name, value);
    }
    const document = readable('1', new Date(2025, 0, 1));
    await doubles.preferences.setTextList(key, [medicalDocumentToText(document)]);

    const shelf = await MedicalDocumentStore.load();
    expect(shelf?.documents).toEqual([document]);
    expect(shelf?.storageKey).toBe(key);

    // Saving goes where loading read, so additions made without a user id last.
    await MedicalDocumentStore.save({ ...shelf!, documents: [] });
    expect(await doubles.preferences.getTextList(key)).toEqual([]);
  });

  it('shows every readable entry newest first and writes the unreadable ones back unchanged', async () => {
    await doubles.preferences.setText('user_id', '7');
    const older = readable('1', new Date(2024, 5, 1));
    const newer = readable('2', new Date(2025, 5, 1));
    const broken = ['{"id": ', JSON.stringify({ id: '3', imagePath: 'p', category: 'أشعة' })];
    await doubles.preferences.setTextList('medical_documents_7', [
      medicalDocumentToText(older),
      broken[0],
      medicalDocumentToText(newer),
      broken[1],
    ]);

    const shelf = await MedicalDocumentStore.load();
    expect(shelf?.documents).toEqual([newer, older]);

    await MedicalDocumentStore.save({ ...shelf!, documents: [newer] });
    expect(await doubles.preferences.getTextList('medical_documents_7')).toEqual([
      medicalDocumentToText(newer),
      ...broken,
    ]);
  });
});

describe('MedicalDocumentStore.save', () => {
  it('passes a failing write on to the caller', async () => {
    doubles.preferences.setTextList = () => Promise.reject(new Error('disk full'));
    await expect(
      MedicalDocumentStore.save({
        documents: [],
        unreadable: [],
        storageKey: 'medical_documents_7',
      }),
    ).rejects.toThrow('disk full');
  });
});

describe('MedicalDocumentStore.create', () => {
  const nowMs = Date.UTC(2026, 4, 1, 8);

  it('copies the picked picture into the document folder and stores that path', async () => {
    const picked = files.pick('IMG_1');
    const document = await MedicalDocumentStore.create(String(nowMs), {
      pickedPath: picked,
      category: 'أشعة',
      note: ' صدر ',
    });
    expect(document).toEqual({
      id: String(nowMs),
      imagePath: `file:///documents/medical_documents/document_${nowMs}.jpg`,
      category: 'أشعة',
      note: ' صدر ',
      date: new Date(nowMs),
      dateMicroseconds: 0,
    });
    // The system may clear the picker's cache: the kept copy stands on its own.
    files.cache.clear();
    expect(files.kept.get(document.imagePath)).toBe('picture IMG_1');
  });

  it.each([
    [[], String(nowMs)],
    [[String(nowMs)], String(nowMs + 1)],
    [[String(nowMs + 1), String(nowMs), '17'], String(nowMs + 2)],
    [[String(nowMs + 1)], String(nowMs)],
  ])('with the ids %j taken gives the id %s', (taken, id) => {
    expect(MedicalDocumentStore.newId(taken)).toBe(id);
  });

  it('fails, creating nothing, when the picture cannot be copied', async () => {
    const picked = files.pick('IMG_1');
    files.failWith(new Error('no room'));
    await expect(
      MedicalDocumentStore.create('1', { pickedPath: picked, category: 'تحليل', note: '' }),
    ).rejects.toThrow('no room');
  });
});

describe('MedicalDocumentStore.deletePicture', () => {
  it.each([
    ['a kept picture', true],
    ['a picture already gone', false],
  ])('removes %s without failing', async (_case, exists) => {
    const document = readable('1', new Date());
    if (exists) files.kept.set(document.imagePath, 'picture');
    await MedicalDocumentStore.deletePicture(document);
    expect(files.kept.has(document.imagePath)).toBe(false);
  });

  it('removes nothing and does not fail when the device refuses to delete the picture', async () => {
    const document = readable('1', new Date());
    files.kept.set(document.imagePath, 'picture');
    files.failWith(new Error('io'));
    await expect(MedicalDocumentStore.deletePicture(document)).resolves.toBeUndefined();
    expect(files.kept.has(document.imagePath)).toBe(true);
  });
});
