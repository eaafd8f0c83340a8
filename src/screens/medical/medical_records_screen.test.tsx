import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { medicalDocumentToText, type MedicalDocument } from '@/records/medical_document';
import {
  installDocumentDoubles,
  type MemoryDocumentFiles,
  type ScriptedImagePicker,
} from '@/test_utils/document_files_double';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { MedicalRecordsScreen } from './medical_records_screen';

const NOW_MS = new Date(2026, 4, 20, 9, 30).getTime();
const KEY = 'medical_documents_7';

const stored = (id: string, category: string, day: number, note = ''): MedicalDocument => ({
  id,
  imagePath: `file:///documents/medical_documents/document_${id}.jpg`,
  category,
  note,
  date: new Date(2026, 2, day, 10),
  dateMicroseconds: 0,
});

interface Setup {
  doubles: PlatformDoubles;
  files: MemoryDocumentFiles;
  picker: ScriptedImagePicker;
}

async function showRecords(
  entries: (MedicalDocument | string)[] = [],
  { signedIn = true } = {},
): Promise<Setup> {
  const doubles = installPlatformDoubles({ startMs: NOW_MS });
  const { files, picker } = installDocumentDoubles();
  if (signedIn) {
    await doubles.secureStore.set('session_token', 'session-1');
    await doubles.preferences.setText('user_id', '7');
  }
  await doubles.preferences.setTextList(
    KEY,
    entries.map((entry) => (typeof entry === 'string' ? entry : medicalDocumentToText(entry))),
  );
  await render(<MedicalRecordsScreen />, {
    routeName: '/medical_records',
    screens: { '/login': () => <Text>login page</Text> },
    doubles,
  });
  await act(async () => {});
  return { doubles, files, picker };
}

const cardTitles = () =>
  screen
    .getAllByRole('button', { name: /^\S+( \S+)?، \d+\/\d+\/\d+/ })
    .map((card) => card.props.accessibilityLabel);

async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

async function addFromGallery(
  setup: Setup,
  { category, note }: { category?: string; note?: string },
) {
  setup.picker.answer(setup.files.pick('IMG_20260520'));
  await press('إضافة مستند');
  await press('اختيار من المعرض');
  expect(screen.getByText('إضافة تفاصيل المستند')).toBeOnTheScreen();
  if (category !== undefined) {
    await press('النوع');
    // The filter chips come first; the dialog's choices are the last of their names.
    fireEvent.press(screen.getAllByRole('radio', { name: category }).at(-1)!);
    await act(async () => {});
  }
  if (note !== undefined) fireEvent.changeText(screen.getByLabelText('ملاحظات (اختياري)'), note);
  await press('حفظ');
}

describe('MedicalRecordsScreen', () => {
  it('offers a guest only the way to sign in', async () => {
    await showRecords([], { signedIn: false });
    expect(screen.queryByRole('button', { name: 'إضافة مستند' })).toBeNull();
    await press('سجل الدخول لعرض ملفك الطبي');
    expect(screen.getByText('login page')).toBeOnTheScreen();
  });

  it('lists the documents newest first with their date and note', async () => {
    await showRecords([
      stored('1', 'تحليل', 5),
      stored('2', 'وصفة طبية', 20, 'قبل الأكل'),
      stored('3', 'أشعة', 11),
    ]);
    expect(screen.getByText('مستنداتك الطبية خاصة بحسابك')).toBeOnTheScreen();
    expect(cardTitles()).toEqual([
      'وصفة طبية، 20/3/2026، قبل الأكل',
      'أشعة، 11/3/2026',
      'تحليل، 5/3/2026',
    ]);
  });

  it.each([
    ['الكل', ['فاتورة، 6/3/2026', 'تقرير طبي، 5/3/2026']],
    ['وصفات', []],
    ['تحليل', []],
  ])('under "%s" shows %j while the information counts every document', async (chip, shown) => {
    await showRecords([stored('1', 'تقرير طبي', 5), stored('2', 'فاتورة', 6)]);
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    await act(async () => {});
    expect(screen.getByRole('radio', { name: chip })).toBeChecked();
    if (shown.length === 0) expect(screen.getByText('لا توجد مستندات طبية')).toBeOnTheScreen();
    else expect(cardTitles()).toEqual(shown);
    await press('معلومات');
    expect(screen.getByText('لديك 2 مستند طبي محفوظ محلياً على هاتفك.')).toBeOnTheScreen();
  });

  it('shows the empty state with the plus button and no information button', async () => {
    await showRecords();
    expect(
      screen.getByText('ابدأ بإضافة وصفات طبية، تقارير، أو أي مستندات طبية أخرى'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إضافة مستند' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'معلومات' })).toBeNull();
  });

  it('adds a picture from the gallery, kept in the document folder, at the top of the list', async () => {
    const setup = await showRecords([stored('1', 'تحليل', 5)]);
    await addFromGallery(setup, { category: 'أشعة', note: ' صدر "أمامي" 🩻' });

    expect(setup.picker.sources).toEqual(['gallery']);
    expect(screen.getByText('✅ تم حفظ المستند بنجاح')).toBeOnTheScreen();
    expect(cardTitles()[0]).toBe('أشعة، 20/5/2026،  صدر "أمامي" 🩻');
    const saved = await setup.doubles.preferences.getTextList(KEY);
    expect(JSON.parse(saved![0])).toEqual({
      id: String(NOW_MS),
      imagePath: `file:///documents/medical_documents/document_${NOW_MS}.jpg`,
      category: 'أشعة',
      note: ' صدر "أمامي" 🩻',
      date: '2026-05-20T09:30:00.000',
    });
    expect(setup.files.kept.get(JSON.parse(saved![0]).imagePath)).toBe('picture IMG_20260520');
  });

  it('saves a document of another category than the filter without showing it', async () => {
    const setup = await showRecords([stored('1', 'تحليل', 5)]);
    fireEvent.press(screen.getByRole('radio', { name: 'تحليل' }));
    await addFromGallery(setup, { category: 'أشعة' });
    expect(cardTitles()).toEqual(['تحليل، 5/3/2026']);
    fireEvent.press(screen.getByRole('radio', { name: 'أشعة' }));
    await act(async () => {});
    expect(cardTitles()).toEqual(['أشعة، 20/5/2026']);
  });

  it.each([
    ['a cancelled camera', undefined, null],
    [
      'a refused camera',
      new Error('لم يتم السماح باستخدام الكاميرا'),
      'خطأ في اختيار الصورة: لم يتم السماح باستخدام الكاميرا',
    ],
  ])('after %s opens no dialog', async (_case, answer, message) => {
    const setup = await showRecords();
    setup.picker.answer(answer);
    await press('إضافة مستند');
    await press('التقاط صورة');
    expect(setup.picker.sources).toEqual(['camera']);
    expect(screen.queryByText('إضافة تفاصيل المستند')).toBeNull();
    if (message === null) expect(screen.queryByText(/خطأ/)).toBeNull();
    else expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('says so when the document cannot be written, and keeps it on screen', async () => {
    const setup = await showRecords();
    setup.doubles.preferences.setTextList = () => Promise.reject(new Error('disk full'));
    await addFromGallery(setup, {});
    expect(screen.getByText('تعذر حفظ المستند على الهاتف')).toBeOnTheScreen();
    expect(screen.queryByText('✅ تم حفظ المستند بنجاح')).toBeNull();
    expect(cardTitles()).toEqual(['وصفة طبية، 20/5/2026']);
  });

  it('shows the readable entries and keeps an unreadable one through a save', async () => {
    const broken = '{"id": "9", "category": ';
    const setup = await showRecords([stored('1', 'تحليل', 5), broken, stored('2', 'أشعة', 6)]);
    expect(cardTitles()).toEqual(['أشعة، 6/3/2026', 'تحليل، 5/3/2026']);
    await addFromGallery(setup, {});
    const saved = await setup.doubles.preferences.getTextList(KEY);
    expect(saved).toHaveLength(4);
    expect(saved?.at(-1)).toBe(broken);
  });

  it('opens the details, deletes the document and its picture after the confirmation', async () => {
    const only = stored('1', 'تحليل', 5, 'صائم');
    const setup = await showRecords([only]);
    setup.files.kept.set(only.imagePath, 'picture');
    await press('تحليل، 5/3/2026، صائم');
    expect(screen.getAllByText('صائم')).toHaveLength(2);
    expect(screen.getByLabelText('صورة المستند')).toBeOnTheScreen();
    await press('حذف المستند');
    expect(screen.getByText('هل أنت متأكد من حذف هذا المستند؟')).toBeOnTheScreen();
    await press('حذف');

    expect(screen.getByText('تم حذف المستند')).toBeOnTheScreen();
    expect(screen.getByText('لا توجد مستندات طبية')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'معلومات' })).toBeNull();
    expect(await setup.doubles.preferences.getTextList(KEY)).toEqual([]);
    expect(setup.files.kept.has(only.imagePath)).toBe(false);
  });

  it('removes every record of the same id and keeps the others', async () => {
    const twin = stored('1', 'تحليل', 5);
    await showRecords([twin, { ...twin, category: 'أشعة' }, stored('2', 'فاتورة', 4)]);
    await press(/^أشعة، 5\/3\/2026/);
    await press('حذف المستند');
    await press('حذف');
    expect(cardTitles()).toEqual(['فاتورة، 4/3/2026']);
  });
});
