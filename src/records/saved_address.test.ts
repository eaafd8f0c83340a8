import {
  decodeSavedAddresses,
  encodeSavedAddresses,
  savedAddressesKey,
  type SavedAddress,
} from './saved_address';

const home: SavedAddress = { label: 'المنزل', address: 'حي 500 مسكن', municipality: 'المسيلة' };
const work: SavedAddress = { label: 'العمل', address: 'شارع الأمير', municipality: 'بوسعادة' };

describe('savedAddressesKey', () => {
  it.each([
    ['a user id', '42', 'premium_saved_addresses_42'],
    ['no cached user id', undefined, 'premium_saved_addresses_guest'],
    ['an empty user id', '', 'premium_saved_addresses_'],
  ])('%s', (_case, userId, key) => {
    expect(savedAddressesKey(userId)).toBe(key);
  });
});

describe('decodeSavedAddresses', () => {
  const stored = encodeSavedAddresses([home, work]);

  it.each<[string, string | undefined, SavedAddress[], boolean]>([
    ['nothing stored', undefined, [], true],
    ['an empty text', '', [], true],
    ['a whole list', stored, [home, work], true],
    ['text that is not JSON', 'not json{', [], false],
    ['JSON that is not a list', '{"label":"المنزل"}', [], false],
    ['a list with elements that are not objects', `[1,${JSON.stringify(home)},"x"]`, [home], false],
    ['a list cut short after its first record', stored.slice(0, stored.length - 12), [home], false],
    [
      'values that are not texts',
      '[{"label":7,"address":true,"municipality":null}]',
      [{ label: '7', address: 'true', municipality: '' }],
      true,
    ],
    [
      'keys other builds store, kept as texts',
      '[{"label":"العمل","address":"شارع الأمير","municipality":"بوسعادة","latitude":35.7,"floor":"2","gate":null}]',
      [{ ...work, latitude: '35.7', floor: '2', gate: '' }],
      true,
    ],
    [
      'a record without a label',
      '[{"address":"حي النصر"}]',
      [{ label: '', address: 'حي النصر', municipality: '' }],
      true,
    ],
  ])('%s', (_case, text, addresses, whole) => {
    expect(decodeSavedAddresses(text)).toEqual({ addresses, whole });
  });
});

describe('encodeSavedAddresses', () => {
  it('writes label, address and municipality in that order', () => {
    const shuffled = { municipality: 'المسيلة', address: 'حي 500 مسكن', label: 'المنزل' };
    expect(encodeSavedAddresses([shuffled])).toBe(
      '[{"label":"المنزل","address":"حي 500 مسكن","municipality":"المسيلة"}]',
    );
  });

  it('writes the other keys back after the three, as texts', () => {
    const decoded = decodeSavedAddresses(
      '[{"floor":3,"label":"المنزل","latitude":"35.70","address":"حي 500 مسكن","municipality":"المسيلة"}]',
    );
    expect(encodeSavedAddresses(decoded.addresses)).toBe(
      '[{"label":"المنزل","address":"حي 500 مسكن","municipality":"المسيلة","floor":"3","latitude":"35.70"}]',
    );
  });
});
