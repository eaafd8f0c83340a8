import { act, fireEvent, screen } from '@testing-library/react-native';

import { encodeSavedAddresses, type SavedAddress } from '@/records/saved_address';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { SavedAddressesScreen } from './saved_addresses_screen';

const home: SavedAddress = { label: 'المنزل', address: 'حي 500 مسكن', municipality: 'المسيلة' };
const work: SavedAddress = { label: 'العمل', address: 'شارع الأمير', municipality: 'بوسعادة' };
const USER_KEY = 'premium_saved_addresses_7';

async function showScreen(doubles: PlatformDoubles) {
  await render(<SavedAddressesScreen />, { routeName: '/saved_addresses', doubles });
  await act(async () => {});
}

async function signedInWith(stored?: string, cached: Record<string, string> = {}) {
  const doubles = installPlatformDoubles();
  await doubles.preferences.setText('user_id', '7');
  for (const [key, value] of Object.entries(cached)) await doubles.preferences.setText(key, value);
  if (stored !== undefined) await doubles.preferences.setText(USER_KEY, stored);
  await showScreen(doubles);
  return doubles;
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function chooseFromMenu(label: string, entry: 'تعديل' | 'حذف') {
  await press(`خيارات ${label}`);
  await press(entry);
}

/** The menu's "حذف", then the question's own "حذف". */
async function deleteThroughMenu(label: string) {
  await chooseFromMenu(label, 'حذف');
  expect(screen.getByText(`هل تريد حذف «${label}» من عناوينك المحفوظة؟`)).toBeOnTheScreen();
  await press('حذف');
}

const storedList = async (doubles: PlatformDoubles, key = USER_KEY) =>
  JSON.parse((await doubles.preferences.getText(key)) ?? 'null');

describe('SavedAddressesScreen', () => {
  it.each([
    ['a guest', undefined, 'premium_saved_addresses_guest'],
    ['an empty cached user id', '', 'premium_saved_addresses_'],
    ['a signed-in user', '7', USER_KEY],
  ])('keeps the list of %s under its own key', async (_case, userId, key) => {
    const doubles = installPlatformDoubles();
    if (userId !== undefined) await doubles.preferences.setText('user_id', userId);
    await doubles.preferences.setText(key, encodeSavedAddresses([work]));
    await showScreen(doubles);
    expect(screen.getByText('العمل')).toBeOnTheScreen();
    await deleteThroughMenu('العمل');
    expect(await storedList(doubles, key)).toEqual([]);
  });

  it('seeds the profile address as the main "المنزل" without storing it until a change', async () => {
    const doubles = await signedInWith(undefined, {
      address: '  حي النصر ',
      municipality: 'بوسعادة',
    });
    expect(screen.getByText('المنزل')).toBeOnTheScreen();
    expect(screen.getByText('الرئيسي')).toBeOnTheScreen();
    expect(screen.getByText('حي النصر، بوسعادة')).toBeOnTheScreen();
    expect(await doubles.preferences.getText(USER_KEY)).toBeUndefined();

    await press('إضافة عنوان جديد');
    fireEvent.changeText(screen.getByLabelText('العنوان الدقيق'), 'شارع الأمير');
    await press('حفظ');
    expect(await storedList(doubles)).toEqual([
      { label: 'المنزل', address: 'حي النصر', municipality: 'بوسعادة' },
      { label: 'المنزل', address: 'شارع الأمير', municipality: 'المسيلة' },
    ]);
  });

  it.each([
    ['defaults kept', {}, { label: 'المنزل', address: 'حي 20 أوت', municipality: 'المسيلة' }],
    [
      'an emptied name and municipality',
      { 'اسم العنوان': '  ', البلدية: ' ' },
      { label: 'عنوان محفوظ', address: 'حي 20 أوت', municipality: '' },
    ],
    [
      'every field typed with blanks',
      { 'اسم العنوان': ' العيادة ', البلدية: ' سيدي عيسى ' },
      { label: 'العيادة', address: 'حي 20 أوت', municipality: 'سيدي عيسى' },
    ],
  ])('adds a record with %s', async (_case, typed: Record<string, string>, expected) => {
    const doubles = await signedInWith();
    await press('إضافة عنوان جديد');
    expect(screen.getByText('إضافة عنوان')).toBeOnTheScreen();
    for (const [label, text] of Object.entries({ 'العنوان الدقيق': ' حي 20 أوت ', ...typed })) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    await press('حفظ');
    expect(await storedList(doubles)).toEqual([expected]);
  });

  it('keeps the dialog open and says what is missing when the exact address is empty', async () => {
    const doubles = await signedInWith();
    await press('إضافة عنوان جديد');
    fireEvent.changeText(screen.getByLabelText('العنوان الدقيق'), '   ');
    await press('حفظ');
    expect(screen.getByText('إضافة عنوان')).toBeOnTheScreen();
    expect(screen.getByText('اكتب العنوان الدقيق قبل الحفظ')).toBeOnTheScreen();
    await press('إلغاء');
    expect(screen.queryByText('إضافة عنوان')).toBeNull();
    expect(await doubles.preferences.getText(USER_KEY)).toBeUndefined();
  });

  it('edits a record in place', async () => {
    const doubles = await signedInWith(encodeSavedAddresses([home, work]));
    await chooseFromMenu('العمل', 'تعديل');
    expect(screen.getByText('تعديل العنوان')).toBeOnTheScreen();
    expect(screen.getByLabelText('العنوان الدقيق').props.value).toBe('شارع الأمير');
    fireEvent.changeText(screen.getByLabelText('اسم العنوان'), 'المكتب');
    await press('حفظ');
    expect(await storedList(doubles)).toEqual([home, { ...work, label: 'المكتب' }]);
  });

  it('opens a card for editing when it is tapped', async () => {
    await signedInWith(encodeSavedAddresses([home, work]));
    await act(async () => fireEvent.press(screen.getByText('شارع الأمير، بوسعادة')));
    expect(screen.getByText('تعديل العنوان')).toBeOnTheScreen();
    expect(screen.getByLabelText('اسم العنوان').props.value).toBe('العمل');
  });

  it.each([
    ['edited', async () => chooseFromMenu('العمل', 'تعديل'), 'المكتب'],
    ['kept while another is added', async () => press('إضافة عنوان جديد'), 'العمل'],
  ])('keeps the keys other builds stored on a record %s', async (_case, open, label) => {
    const stored = [home, { ...work, latitude: 35.7, floor: '2' }];
    const doubles = await signedInWith(JSON.stringify(stored));
    await open();
    fireEvent.changeText(screen.getByLabelText('اسم العنوان'), 'المكتب');
    fireEvent.changeText(screen.getByLabelText('العنوان الدقيق'), 'شارع الأمير');
    await press('حفظ');
    expect((await storedList(doubles))[1]).toEqual({
      ...work,
      label,
      latitude: '35.7',
      floor: '2',
    });
  });

  it('keeps a record when the deletion question is answered "العودة"', async () => {
    const doubles = await signedInWith(encodeSavedAddresses([home, work]));
    await chooseFromMenu('العمل', 'حذف');
    await press('العودة');
    expect(screen.getByText('العمل')).toBeOnTheScreen();
    expect(await storedList(doubles)).toEqual([home, work]);
  });

  it('asks before removing the first record, then makes the next one main', async () => {
    const doubles = await signedInWith(encodeSavedAddresses([home, work]));
    await deleteThroughMenu('المنزل');
    expect(screen.queryByText('المنزل')).toBeNull();
    expect(screen.getByText('العمل')).toBeOnTheScreen();
    expect(screen.getByText('الرئيسي')).toBeOnTheScreen();
    expect(await storedList(doubles)).toEqual([work]);
  });

  it('speaks French, with the French defaults for a new address', async () => {
    const doubles = installPlatformDoubles();
    await doubles.preferences.setText('user_id', '7');
    await render(<SavedAddressesScreen />, {
      routeName: '/saved_addresses',
      doubles,
      language: 'fr',
    });
    await act(async () => {});
    expect(
      screen.getByText('Choisissez une adresse pour remplir vos demandes plus vite'),
    ).toBeOnTheScreen();
    await press('Nouvelle adresse');
    await press('Enregistrer');
    expect(screen.getByText("Écrivez l'adresse exacte avant d'enregistrer")).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Adresse exacte'), 'Cité 500 logements');
    await press('Enregistrer');
    expect(await storedList(doubles)).toEqual([
      { label: 'Domicile', address: 'Cité 500 logements', municipality: 'المسيلة' },
    ]);
    expect(screen.getByText('Principale')).toBeOnTheScreen();
  });

  it.each([
    ['an unreadable text', 'not json{', []],
    ['a list with a damaged element', `[${JSON.stringify(home)},42]`, [home]],
  ])('keeps %s aside before the first save replaces it', async (_case, stored, readable) => {
    const doubles = await signedInWith(stored);
    for (const address of readable) expect(screen.getByText(address.label)).toBeOnTheScreen();
    await press('إضافة عنوان جديد');
    fireEvent.changeText(screen.getByLabelText('العنوان الدقيق'), 'شارع الأمير');
    await press('حفظ');
    expect(await doubles.preferences.getTextList(`${USER_KEY}_unreadable`)).toEqual([stored]);
    expect(await storedList(doubles)).toEqual([
      ...readable,
      { label: 'المنزل', address: 'شارع الأمير', municipality: 'المسيلة' },
    ]);
  });
});
