import { fireEvent, screen } from '@testing-library/react-native';

import { APP_LANGUAGE_KEY } from '@/services/app_locale_controller';
import { REFUSAL_SHOWN_KEY } from '@/services/appointment_reminders';
import { TEXT_SCALE_KEY } from '@/services/text_scale_controller';
import {
  APPOINTMENT_REMINDERS_KEY,
  NEWS_KEY,
  ORDER_UPDATES_KEY,
} from '@/services/user_preferences';
import {
  boolFaults,
  healthyStore,
  onHomeSignedIn,
  openFromAccount,
  openTab,
  preferenceFaults,
  press,
  resetControllers,
  snapshot,
  startApp,
  startWithPreference,
  textFaults,
  typed,
  without,
} from '@/test_utils/corrupt_store_fixture';
import type { PlatformDoubles } from '@/test_utils/platform_doubles';

/** The switches as the user left them, each away from its default. */
const SWITCHES = [
  { key: ORDER_UPDATES_KEY, label: 'عرض تحديثات الطلبات', stored: false, byDefault: true },
  { key: APPOINTMENT_REMINDERS_KEY, label: 'تذكير بالمواعيد', stored: false, byDefault: true },
  { key: NEWS_KEY, label: 'العروض والأخبار', stored: true, byDefault: false },
] as const;

async function phoneWithSwitches(): Promise<PlatformDoubles> {
  const doubles = await healthyStore();
  for (const { key, stored } of SWITCHES) await doubles.preferences.setBool(key, stored);
  return doubles;
}

const switchValue = (label: string) =>
  screen.getByRole('switch', { name: label }).props.accessibilityState.checked;

beforeEach(resetControllers);

describe('a damaged switch of the preferences screen', () => {
  it.each(
    SWITCHES.flatMap((damaged) =>
      boolFaults(damaged.stored).map((fault) => ({ ...fault, damaged, label: damaged.label })),
    ),
  )('$damaged.key with $fault: the screen shows the others as stored', async (row) => {
    const doubles = await phoneWithSwitches();
    await startWithPreference(row.damaged.key, row.raw, { doubles });
    onHomeSignedIn();
    const before = snapshot(doubles);

    await openFromAccount('اللغة والتفضيلات');
    // A flag padded with a megabyte still reads whole; anything else reads as the default.
    const shown = row.fault === 'a huge value' ? row.damaged.stored : row.damaged.byDefault;
    for (const { key, label, stored } of SWITCHES) {
      expect(switchValue(label)).toBe(key === row.damaged.key ? shown : stored);
    }
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.getByText('كبير')).toBeOnTheScreen();

    // Another switch changed and saved: the damaged one is stored as it was shown.
    const other = SWITCHES.find(({ key }) => key !== row.damaged.key)!;
    fireEvent.press(screen.getByRole('switch', { name: other.label }));
    await press('حفظ التفضيلات');
    expect(screen.getByText('تم حفظ التفضيلات')).toBeOnTheScreen();
    expect(await doubles.preferences.getBool(row.damaged.key)).toBe(shown);
    expect(await doubles.preferences.getBool(other.key)).toBe(!other.stored);
    const written = SWITCHES.map(({ key }) => key);
    expect(without(snapshot(doubles).preferences, written)).toEqual(
      without(before.preferences, written),
    );
    expect(snapshot(doubles).secure).toEqual(before.secure);
  });

  it.each(boolFaults(false).filter(({ fault }) => fault !== 'a huge value'))(
    'pref_order_updates with $fault: the notifications tab shows its list, as by default',
    async ({ raw }) => {
      await startWithPreference(ORDER_UPDATES_KEY, raw, { doubles: await phoneWithSwitches() });
      await openTab('الإشعارات');
      expect(screen.getByText('لا توجد إشعارات بعد')).toBeOnTheScreen();
      expect(screen.queryByText('تحديثات الطلبات متوقفة')).toBeNull();
    },
  );
});

describe('a damaged pref_text_scale on the preferences screen', () => {
  const normal = { label: 'عادي', step: 'تكبير النص', saved: 1.1 };
  it.each<{ fault: string; raw: string; label: string; step: string; saved: number }>([
    ...preferenceFaults(typed('real', 1.1), typed('text', '1.1'), typed('real', 1e308)).map(
      (fault) =>
        fault.fault === 'a huge value'
          ? { ...fault, label: 'كبير', step: 'تصغير النص', saved: 1.5 }
          : { ...fault, ...normal },
    ),
    {
      fault: 'a negative size',
      raw: typed('real', -5),
      label: 'صغير',
      step: 'تكبير النص',
      saved: 1,
    },
  ])('with $fault: shows the size in use, "$label", and steps from it', async (row) => {
    const doubles = await startWithPreference(TEXT_SCALE_KEY, row.raw);
    await openFromAccount('اللغة والتفضيلات');
    expect(screen.getByText(row.label)).toBeOnTheScreen();
    await press(row.step);
    await press('حفظ التفضيلات');
    expect(await doubles.preferences.getReal(TEXT_SCALE_KEY)).toBeCloseTo(row.saved);
  });
});

describe('a damaged app_language on the preferences screen', () => {
  it.each(textFaults('fr'))(
    'with $fault: shows Arabic chosen, as the app is, and saving keeps the rest',
    async ({ raw }) => {
      const doubles = await startWithPreference(APP_LANGUAGE_KEY, raw);
      await openFromAccount('اللغة والتفضيلات');
      expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
      expect(screen.getByRole('radio', { name: 'Français' })).not.toBeChecked();
      const before = snapshot(doubles);
      await press('حفظ التفضيلات');
      const written = SWITCHES.map(({ key }) => key);
      expect(without(snapshot(doubles).preferences, written)).toEqual(
        without(before.preferences, written),
      );
    },
  );
});

describe('a damaged appointment_reminders_refusal_shown', () => {
  const confirmed = {
    order_id: 57,
    status: 'confirmed',
    appointment_date: '2026-01-05',
    appointment_time: '10:00',
  };

  it.each(boolFaults(true))(
    'with $fault: starts; a refusal is told at most once more, then remembered',
    async ({ fault, raw }) => {
      const doubles = await healthyStore();
      doubles.notifications.currentPermission = 'denied';
      doubles.preferences.putRaw(REFUSAL_SHOWN_KEY, raw);
      const before = snapshot(doubles);
      await startApp(doubles, [confirmed]);
      onHomeSignedIn();
      const toldAgain = fault !== 'a huge value';
      if (toldAgain) {
        expect(screen.getByText('تذكير المواعيد متوقف')).toBeOnTheScreen();
        await press('حسناً');
      }
      expect(screen.queryByText('تذكير المواعيد متوقف')).toBeNull();
      expect(await doubles.preferences.getBool(REFUSAL_SHOWN_KEY)).toBe(true);
      expect(without(snapshot(doubles).preferences, [REFUSAL_SHOWN_KEY])).toEqual(
        without(before.preferences, [REFUSAL_SHOWN_KEY]),
      );
      await openTab('طلباتي');
      expect(screen.queryByText('تذكير المواعيد متوقف')).toBeNull();
    },
  );
});
