import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences, resetPreferences } from './index';

// The package's own in-memory stand-in for the native module: the adapter under test is ours.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

type Reads = { text?: string; bool?: boolean; real?: number; list?: string[] };

async function readEveryType(key: string): Promise<Reads> {
  const reads: Reads = {
    text: await preferences.getText(key),
    bool: await preferences.getBool(key),
    real: await preferences.getReal(key),
    list: await preferences.getTextList(key),
  };
  return Object.fromEntries(Object.entries(reads).filter(([, value]) => value !== undefined));
}

beforeEach(async () => {
  resetPreferences();
  await AsyncStorage.clear();
});

describe('preferences over AsyncStorage', () => {
  it.each<[string, () => Promise<void>, Reads]>([
    ['a text', () => preferences.setText('k', 'ar'), { text: 'ar' }],
    ['an empty text', () => preferences.setText('k', ''), { text: '' }],
    ['a text that looks like a boolean', () => preferences.setText('k', 'true'), { text: 'true' }],
    ['false', () => preferences.setBool('k', false), { bool: false }],
    ['a real', () => preferences.setReal('k', 1.15), { real: 1.15 }],
    ['zero', () => preferences.setReal('k', 0), { real: 0 }],
    ['a list of texts', () => preferences.setTextList('k', ['7', '9']), { list: ['7', '9'] }],
    ['an empty list', () => preferences.setTextList('k', []), { list: [] }],
    [
      'a value written over another type',
      async () => {
        await preferences.setText('k', 'x');
        await preferences.setBool('k', true);
      },
      { bool: true },
    ],
    [
      'a removed value',
      async () => {
        await preferences.setText('k', 'x');
        await preferences.remove('k');
      },
      {},
    ],
  ])('answers %s only through its own type', async (_, write, expected) => {
    await write();
    expect(await readEveryType('k')).toEqual(expected);
  });

  it.each([
    ['plain text', 'ar'],
    ['a bare JSON value', '42'],
    ['a typed record whose value has the wrong type', '{"t":"text_list","v":[1,2]}'],
    ['a record of an unknown type', '{"t":"int","v":3}'],
  ])('answers nothing for %s written by someone else', async (_, raw) => {
    await AsyncStorage.setItem('k', raw);
    expect(await readEveryType('k')).toEqual({});
  });

  it.each([
    ['a typed value', () => preferences.setBool('k', true), '{"t":"bool","v":true}'],
    ['a text written by someone else', () => AsyncStorage.setItem('k', 'ar{'), 'ar{'],
    ['nothing', async () => {}, undefined],
  ])('answers the stored text of %s as it is', async (_, write, expected) => {
    await write();
    expect(await preferences.storedText('k')).toBe(expected);
  });

  it.each([NaN, Infinity])('refuses the real %p, which JSON could not keep', async (value) => {
    await expect(preferences.setReal('k', value)).rejects.toThrow(RangeError);
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });
});
