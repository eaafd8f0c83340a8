import { act, fireEvent, screen } from '@testing-library/react-native';

import { encodeSavedAddresses, type SavedAddress } from '@/records/saved_address';
import { SavedAddressChooser } from '@/screens/shared';
import {
  healthyStore,
  HUGE,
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
  type Fault,
} from '@/test_utils/corrupt_store_fixture';
import { render } from '@/test_utils/render';

const KEY = `premium_saved_addresses_${USER.user_id}`;
const ASIDE_KEY = `${KEY}_unreadable`;
const WORK: SavedAddress = { label: 'العمل', address: 'شارع الأمير', municipality: 'بوسعادة' };
const CLINIC: SavedAddress = { label: 'العيادة', address: 'حي النصر', municipality: 'المسيلة' };
const LIST = encodeSavedAddresses([WORK, CLINIC]);
/** Shown when nothing stored can be read: the cached profile address, not yet stored. */
const SEEDED: SavedAddress = {
  label: 'المنزل',
  address: USER.address,
  municipality: USER.municipality,
};
const ADDED: SavedAddress = { label: 'المنزل', address: 'شارع 1 نوفمبر', municipality: 'المسيلة' };

interface AddressFault extends Fault {
  /** The records the screen can still read. */
  readable: SavedAddress[];
  /** What is set aside before the first save, if anything. */
  aside?: string;
}

const brokenInside = (text: string) => typed('text', text);

const ADDRESS_FAULTS: AddressFault[] = [
  ...textFaults(LIST).map((fault) => ({
    ...fault,
    readable: [],
    // The huge text is read, is no list, and is set aside as the text it is.
    aside: fault.raw === '' ? undefined : fault.fault === 'a huge value' ? HUGE : fault.raw,
  })),
  {
    fault: 'a list cut short inside its text',
    raw: brokenInside(LIST.slice(0, -10)),
    readable: [WORK],
    aside: LIST.slice(0, -10),
  },
  {
    fault: 'an element that is no record',
    raw: brokenInside(`[${JSON.stringify(WORK)},42]`),
    readable: [WORK],
    aside: `[${JSON.stringify(WORK)},42]`,
  },
  {
    fault: 'a value that is no text',
    raw: brokenInside(JSON.stringify([{ ...WORK, municipality: 28 }])),
    readable: [{ ...WORK, municipality: '28' }],
  },
];

async function addAddress(): Promise<void> {
  await press('إضافة عنوان جديد');
  fireEvent.changeText(screen.getByLabelText('العنوان الدقيق'), ADDED.address);
  await press('حفظ');
}

beforeEach(resetControllers);

describe('a damaged premium_saved_addresses_<user>', () => {
  it.each(ADDRESS_FAULTS)(
    'with $fault: the screen shows what it reads; adding one keeps the rest aside',
    async ({ raw, readable, aside }) => {
      const doubles = await startWithPreference(KEY, raw);
      await openFromAccount('العناوين المحفوظة');
      const shown = readable.length === 0 ? [SEEDED] : readable;
      for (const { label } of shown) expect(screen.getByText(label)).toBeOnTheScreen();
      const before = snapshot(doubles);

      await addAddress();
      expect(JSON.parse((await doubles.preferences.getText(KEY)) ?? 'null')).toEqual([
        ...shown,
        ADDED,
      ]);
      expect(await doubles.preferences.getTextList(ASIDE_KEY)).toEqual(
        aside === undefined ? undefined : [aside],
      );
      expect(without(snapshot(doubles).preferences, [KEY, ASIDE_KEY])).toEqual(
        without(before.preferences, [KEY, ASIDE_KEY]),
      );
    },
  );

  it.each(ADDRESS_FAULTS)(
    "with $fault: the order form's chooser offers the readable ones and writes nothing",
    async ({ raw, readable }) => {
      const doubles = await healthyStore();
      doubles.preferences.putRaw(KEY, raw);
      const before = snapshot(doubles);
      await render(<SavedAddressChooser onAddress={() => {}} onMunicipality={() => {}} />, {
        doubles,
      });
      await act(async () => {});
      const offered = screen
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel);
      expect(offered).toEqual(readable.map(({ label }) => label));
      expect(snapshot(doubles)).toEqual(before);
    },
  );
});

describe('a damaged set-aside copy, premium_saved_addresses_<user>_unreadable', () => {
  const earlier = 'not json{';
  it.each(listFaults([earlier]))(
    'with $fault: a later set-aside keeps it and adds the new one',
    async ({ fault, raw }) => {
      const doubles = await healthyStore();
      doubles.preferences.putRaw(ASIDE_KEY, raw);
      await startWithPreference(KEY, 'an older text', { doubles });
      await openFromAccount('العناوين المحفوظة');
      await addAddress();
      const kept = fault === 'a huge value' ? [earlier, HUGE] : raw === '' ? [] : [raw];
      expect(await doubles.preferences.getTextList(ASIDE_KEY)).toEqual([...kept, 'an older text']);
    },
  );
});

describe('a damaged cached user_id', () => {
  it.each(textFaults(USER.user_id))(
    "with $fault: the screen reads another owner's list; a save leaves the user's own untouched",
    async ({ raw }) => {
      const doubles = await healthyStore();
      await doubles.preferences.setText(KEY, LIST);
      await startWithPreference('user_id', raw, { doubles });
      await openFromAccount('العناوين المحفوظة');
      expect(screen.queryByText(WORK.label)).toBeNull();
      await addAddress();
      expect(await doubles.preferences.getText(KEY)).toBe(LIST);
      expect(doubles.preferences.keys()).not.toContain(ASIDE_KEY);
    },
  );
});
