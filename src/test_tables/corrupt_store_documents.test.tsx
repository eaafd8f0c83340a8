import { act, screen } from '@testing-library/react-native';

import { medicalDocumentToText, type MedicalDocument } from '@/records/medical_document';
import {
  healthyStore,
  listFaults,
  openFromAccount,
  press,
  resetControllers,
  snapshot,
  startWithPreference,
  textFaults,
  typed,
  USER,
  without,
} from '@/test_utils/corrupt_store_fixture';
import {
  installDocumentDoubles,
  type MemoryDocumentFiles,
} from '@/test_utils/document_files_double';
import type { PlatformDoubles } from '@/test_utils/platform_doubles';

const KEY = `medical_documents_${USER.user_id}`;
const ASIDE_KEY = `${KEY}_unreadable`;

const kept = (id: string, category: string, day: number): MedicalDocument => ({
  id,
  imagePath: `file:///documents/medical_documents/document_${id}.jpg`,
  category,
  note: '',
  date: new Date(2025, 11, day, 10),
  dateMicroseconds: 0,
});

const ANALYSIS = kept('1', 'تحليل', 5);
const SCAN = kept('2', 'أشعة', 6);
const ENTRIES = [ANALYSIS, SCAN].map(medicalDocumentToText);
const CARD = { [ANALYSIS.id]: 'تحليل، 5/12/2025', [SCAN.id]: 'أشعة، 6/12/2025' };
/** The document the rows add, dated by the test clock. */
const ADDED_CARD = 'وصفة طبية، 1/1/2026';

interface Phone {
  doubles: PlatformDoubles;
  files: MemoryDocumentFiles;
}

/** Two documents with their pictures in the app's keeping. */
async function phoneWithDocuments(): Promise<Phone> {
  const doubles = await healthyStore();
  const { files, picker } = installDocumentDoubles();
  for (const { imagePath } of [ANALYSIS, SCAN]) files.kept.set(imagePath, 'picture');
  picker.answer(files.pick('IMG_20260101'));
  await doubles.preferences.setTextList(KEY, ENTRIES);
  return { doubles, files };
}

const cards = () =>
  screen
    .queryAllByRole('button', { name: /^\S+( \S+)?، \d+\/\d+\/\d+/ })
    .map((card) => card.props.accessibilityLabel);

async function addFromGallery(): Promise<void> {
  await press('إضافة مستند');
  await press('اختيار من المعرض');
  await press('حفظ');
  await act(async () => {});
}

interface DocumentFault {
  fault: string;
  raw: string;
  /** The ids of the documents that stay readable. */
  readable: string[];
  /** Set aside under the key + _unreadable by the first save, when the list is no list. */
  aside: boolean;
}

const oneEntry = (fault: string, entry: string): DocumentFault => ({
  fault,
  raw: typed('text_list', [ENTRIES[0], entry]),
  readable: [ANALYSIS.id],
  aside: false,
});

const DOCUMENT_FAULTS: DocumentFault[] = [
  ...listFaults(ENTRIES).map((fault) => ({
    ...fault,
    // The huge list reads whole: its one huge entry is no document, kept as it is.
    readable: fault.fault === 'a huge value' ? [ANALYSIS.id, SCAN.id] : [],
    aside: fault.fault !== 'a huge value' && fault.raw !== '',
  })),
  oneEntry('an entry of bad JSON', ENTRIES[1].slice(0, -4)),
  oneEntry('an entry without its category', ENTRIES[1].replace('"category"', '"kind"')),
  oneEntry('an entry whose note is no text', ENTRIES[1].replace('"note":""', '"note":7')),
  oneEntry('an entry whose date does not parse', ENTRIES[1].replace('2025-12-06', '2025-02-30')),
];

beforeEach(resetControllers);

describe('a damaged medical_documents_<user>', () => {
  it.each(DOCUMENT_FAULTS)(
    'with $fault: the records show what they read; a new document keeps the rest',
    async ({ raw, readable, aside }) => {
      const { doubles, files } = await phoneWithDocuments();
      await startWithPreference(KEY, raw, { doubles });
      await openFromAccount('الملف الطبي');
      expect(screen.getByText('مستنداتك الطبية محفوظة على هذا الهاتف فقط')).toBeOnTheScreen();
      const shown = [SCAN, ANALYSIS].filter(({ id }) => readable.includes(id));
      expect(cards()).toEqual(shown.map(({ id }) => CARD[id]));
      const before = snapshot(doubles);

      await addFromGallery();
      expect(screen.getByText('✅ تم حفظ المستند بنجاح')).toBeOnTheScreen();
      expect(cards()).toEqual([ADDED_CARD, ...shown.map(({ id }) => CARD[id])]);
      const saved = (await doubles.preferences.getTextList(KEY)) ?? [];
      expect(saved.slice(1, 1 + shown.length)).toEqual(shown.map(medicalDocumentToText));
      // What could not be read is written back in the list, or set aside whole.
      if (aside) expect(await doubles.preferences.getTextList(ASIDE_KEY)).toEqual([raw]);
      else expect(doubles.preferences.rawEntries()[ASIDE_KEY]).toBeUndefined();
      if (!aside && raw !== '') {
        const unreadable = JSON.parse(raw).v.filter((entry: string) => !ENTRIES.includes(entry));
        expect(saved.slice(1 + shown.length)).toEqual(unreadable);
      }
      // Every picture stays: an unread document still names its own.
      expect(files.kept.has(ANALYSIS.imagePath) && files.kept.has(SCAN.imagePath)).toBe(true);
      expect(without(snapshot(doubles).preferences, [KEY, ASIDE_KEY])).toEqual(
        without(before.preferences, [KEY, ASIDE_KEY]),
      );
    },
  );
});

describe('a missing or unreadable stored picture', () => {
  it.each([
    [
      'a picture gone from the app keeping',
      (files: MemoryDocumentFiles) => files.kept.delete(SCAN.imagePath),
    ],
    [
      'a picture store that fails every read',
      (files: MemoryDocumentFiles) => files.failWith(new Error('damaged')),
    ],
  ])('with %s: the records stay listed, open and delete', async (_fault, damage) => {
    const { doubles, files } = await phoneWithDocuments();
    damage(files);
    await startWithPreference(KEY, typed('text_list', ENTRIES), { doubles });
    await openFromAccount('الملف الطبي');
    expect(cards()).toEqual([CARD[SCAN.id], CARD[ANALYSIS.id]]);
    files.failWith(undefined);
    await press(CARD[SCAN.id]);
    await press('حذف المستند');
    await press('حذف');
    expect(cards()).toEqual([CARD[ANALYSIS.id]]);
    expect(await doubles.preferences.getTextList(KEY)).toEqual([ENTRIES[0]]);
  });
});

describe('a damaged cached user_id', () => {
  it.each(textFaults(USER.user_id))(
    "with $fault: the records read another owner's list; a new document leaves the user's own",
    async ({ raw }) => {
      const { doubles } = await phoneWithDocuments();
      await startWithPreference('user_id', raw, { doubles });
      await openFromAccount('الملف الطبي');
      expect(cards()).toEqual([]);
      await addFromGallery();
      expect(cards()).toEqual([ADDED_CARD]);
      expect(await doubles.preferences.getTextList(KEY)).toEqual(ENTRIES);
      expect(doubles.preferences.keys()).not.toContain(ASIDE_KEY);
    },
  );
});
