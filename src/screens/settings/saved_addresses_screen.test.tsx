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
    await chooseFromMenu('العمل', 'حذف');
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

  it('keeps the dialog open when the exact address is empty', async () => {
    const doubles = await signedInWith();
    await press('إضافة عنوان جديد');
    fireEvent.changeText(screen.getByLabelText('العنوان الدقيق'), '   ');
    await press('حفظ');
    expect(screen.getByText('إضافة عنوان')).toBeOnTheScreen();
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

  it('removes the first record without asking and makes the next one main', async () => {
    const doubles = await signedInWith(encodeSavedAddresses([home, work]));
    await chooseFromMenu('المنزل', 'حذف');
    expect(screen.queryByText('المنزل')).toBeNull();
    expect(screen.getByText('العمل')).toBeOnTheScreen();
    expect(screen.getByText('الرئيسي')).toBeOnTheScreen();
    expect(await storedList(doubles)).toEqual([work]);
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
