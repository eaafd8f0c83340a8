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
  { signedIn = true, language = 'ar' as 'ar' | 'fr' } = {},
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
    screens: {
      '/login': () => <Text>login page</Text>,
      '/register': () => <Text>registration page</Text>,
    },
    doubles,
    language,
  });
  await act(async () => {});
  return { doubles, files, picker };
}

const cardTitles = () =>
  screen
    .getAllByRole('button', { name: /^[^،,]+[،,] \d+\/\d+\/\d+/ })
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
    await press(/^النوع، /);
    // The filter chips come first; the dialog's choices are the last of their names.
    fireEvent.press(screen.getAllByRole('radio', { name: category }).at(-1)!);
    await act(async () => {});
  }
  if (note !== undefined) fireEvent.changeText(screen.getByLabelText('ملاحظات (اختياري)'), note);
  await press('حفظ');
}

describe('MedicalRecordsScreen', () => {
  it.each([
    ['تسجيل الدخول', 'login page'],
    ['إنشاء حساب جديد', 'registration page'],
  ])('offers a guest "%s" and no document', async (button, page) => {
    await showRecords([], { signedIn: false });
    expect(screen.getByText('سجل الدخول لعرض ملفك الطبي')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'إضافة مستند' })).toBeNull();
    await press(button);
    expect(screen.getByText(page)).toBeOnTheScreen();
  });

  it('lists the documents newest first with their date and note', async () => {
    await showRecords([
      stored('1', 'تحليل', 5),
      stored('2', 'وصفة طبية', 20, 'قبل الأكل'),
      stored('3', 'أشعة', 11),
    ]);
    expect(screen.getByText('مستنداتك الطبية محفوظة على هذا الهاتف فقط')).toBeOnTheScreen();
    expect(cardTitles()).toEqual([
      'وصفة طبية، 20/3/2026، قبل الأكل',
      'أشعة، 11/3/2026',
      'تحليل، 5/3/2026',
    ]);
  });

  it.each([
    ['الكل', ['أخرى، 7/3/2026', 'فاتورة، 6/3/2026', 'تقرير طبي، 5/3/2026']],
    ['وصفات', []],
    ['تحليل', []],
    ['تقارير', ['تقرير طبي، 5/3/2026']],
    ['فواتير', ['فاتورة، 6/3/2026']],
    ['أخرى', ['أخرى، 7/3/2026']],
  ])('under "%s" shows %j while the information counts every document', async (chip, shown) => {
    await showRecords([
      stored('1', 'تقرير طبي', 5),
      stored('2', 'فاتورة', 6),
      stored('3', 'أخرى', 7),
    ]);
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    await act(async () => {});
    expect(screen.getByRole('radio', { name: chip })).toBeChecked();
    if (shown.length === 0) expect(screen.getByText('لا توجد مستندات طبية')).toBeOnTheScreen();
    else expect(cardTitles()).toEqual(shown);
    await press('معلومات');
    expect(screen.getByText('لديك 3 مستندات طبية محفوظة محلياً على هاتفك.')).toBeOnTheScreen();
  });

  it.each<['ar' | 'fr', number, string]>([
    ['ar', 1, 'لديك مستند طبي واحد محفوظ محلياً على هاتفك.'],
    ['ar', 2, 'لديك مستندان طبيان محفوظان محلياً على هاتفك.'],
    ['ar', 10, 'لديك 10 مستندات طبية محفوظة محلياً على هاتفك.'],
    ['ar', 11, 'لديك 11 مستنداً طبياً محفوظاً محلياً على هاتفك.'],
    ['ar', 100, 'لديك 100 مستند طبي محفوظ محلياً على هاتفك.'],
    ['fr', 1, 'Vous avez 1 document médical, gardé uniquement sur ce téléphone.'],
    ['fr', 2, 'Vous avez 2 documents médicaux, gardés uniquement sur ce téléphone.'],
  ])('in %s, the information counts %i documents as "%s"', async (language, count, text) => {
    const documents = Array.from({ length: count }, (_, index) =>
      stored(String(index + 1), 'تحليل', 1 + (index % 28)),
    );
    await showRecords(documents, { language });
    await press(language === 'ar' ? 'معلومات' : 'Informations');
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('speaks French, showing the stored Arabic categories under their French names', async () => {
    await showRecords([stored('1', 'وصفة طبية', 5, 'avant le repas'), stored('2', 'فاتورة', 4)], {
      language: 'fr',
    });
    expect(
      screen.getByText('Vos documents médicaux restent uniquement sur ce téléphone'),
    ).toBeOnTheScreen();
    expect(cardTitles()).toEqual(['Ordonnance, 5/3/2026, avant le repas', 'Facture, 4/3/2026']);
    fireEvent.press(screen.getByRole('radio', { name: 'Factures' }));
    await act(async () => {});
    expect(cardTitles()).toEqual(['Facture, 4/3/2026']);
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
    await press(/^التقاط صورة/);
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

  it('keeps the card and says the deletion failed when the list cannot be saved', async () => {
    const only = stored('1', 'تحليل', 5);
    const setup = await showRecords([only]);
    setup.files.kept.set(only.imagePath, 'picture');
    setup.doubles.preferences.setTextList = () => Promise.reject(new Error('disk full'));
    await press('تحليل، 5/3/2026');
    await press('حذف المستند');
    await press('حذف');
    expect(screen.getByText('تعذر حذف المستند، بقي محفوظاً على هاتفك')).toBeOnTheScreen();
    expect(screen.queryByText('تم حذف المستند')).toBeNull();
    expect(screen.queryByText('تعذر حفظ المستند على الهاتف')).toBeNull();
    expect(cardTitles()).toEqual(['تحليل، 5/3/2026']);
    expect(setup.files.kept.has(only.imagePath)).toBe(true);
  });

  it.each([
    ['kept', undefined, ['فاتورة، 5/3/2026، مدفوعة'], 'تم حفظ التعديل'],
    [
      'refused',
      'disk full',
      ['تحليل، 5/3/2026، صائم'],
      'تعذر حفظ التعديل على الهاتف، بقي المستند كما كان',
    ],
  ])(
    'edits the category and note of a saved document (store %s)',
    async (_case, failure, cards, message) => {
      const setup = await showRecords([stored('1', 'تحليل', 5, 'صائم')]);
      if (failure !== undefined) {
        setup.doubles.preferences.setTextList = () => Promise.reject(new Error(failure));
      }
      await press('تحليل، 5/3/2026، صائم');
      await press('تعديل');
      expect(screen.getByText('تعديل المستند')).toBeOnTheScreen();
      expect(screen.getByLabelText('ملاحظات (اختياري)').props.value).toBe('صائم');
      await press(/^النوع، /);
      fireEvent.press(screen.getAllByRole('radio', { name: 'فاتورة' }).at(-1)!);
      fireEvent.changeText(screen.getByLabelText('ملاحظات (اختياري)'), 'مدفوعة');
      await press('حفظ');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(cardTitles()).toEqual(cards);
      const saved = await setup.doubles.preferences.getTextList(KEY);
      if (failure === undefined)
        expect(saved?.[0]).toContain('"category":"فاتورة","note":"مدفوعة"');
    },
  );
});
