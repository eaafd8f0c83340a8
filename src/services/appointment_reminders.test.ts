import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { appLocaleController } from './app_locale_controller';
import { AppointmentReminders } from './appointment_reminders';
import { APPOINTMENT_REMINDERS_KEY } from './user_preferences';

const algiers = (date: string, time: string) => Date.parse(`${date}T${time}:00+01:00`);

function order(fields: Record<string, unknown> = {}) {
  return {
    order_id: 57,
    status: 'confirmed',
    appointment_date: '2026-03-10',
    appointment_time: '09:30',
    ...fields,
  };
}

const EVENING = 'appointment_reminder_57_evening_before';
const TWO_HOURS = 'appointment_reminder_57_two_hours_before';

let doubles: PlatformDoubles;

beforeEach(async () => {
  doubles = installPlatformDoubles({ startMs: algiers('2026-03-08', '12:00') });
  await appLocaleController().changeLanguage('ar');
});

describe('AppointmentReminders.sync', () => {
  it('schedules both reminders once, however often the order is seen', async () => {
    await AppointmentReminders.sync([order()]);
    await AppointmentReminders.sync([order()]);
    expect(doubles.notifications.calls).toEqual([`schedule ${EVENING}`, `schedule ${TWO_HOURS}`]);
    expect(doubles.notifications.heldTimes()).toEqual([
      [EVENING, algiers('2026-03-09', '20:00')],
      [TWO_HOURS, algiers('2026-03-10', '07:30')],
    ]);
  });

  it.each([
    ['cancelled', order({ status: 'cancelled' })],
    ['completed', order({ status: 'completed' })],
  ])('cancels the reminders of an order now %s', async (_case, changed) => {
    await AppointmentReminders.sync([order()]);
    await AppointmentReminders.sync([changed]);
    expect(doubles.notifications.heldTimes()).toEqual([]);
  });

  it('moves the reminders when the appointment moves', async () => {
    await AppointmentReminders.sync([order()]);
    await AppointmentReminders.sync([order({ appointment_time: '16:00' })]);
    expect(doubles.notifications.heldTimes()).toEqual([
      [EVENING, algiers('2026-03-09', '20:00')],
      [TWO_HOURS, algiers('2026-03-10', '14:00')],
    ]);
  });

  it('rewrites the reminders in the new interface language', async () => {
    await AppointmentReminders.sync([order()]);
    await appLocaleController().changeLanguage('fr');
    await AppointmentReminders.sync([order()]);
    expect(doubles.notifications.held.get(EVENING)?.body).toBe(
      'Votre rendez-vous est demain à 09:30.',
    );
  });

  it('leaves the reminders of orders it was not given', async () => {
    await AppointmentReminders.sync([order()]);
    await AppointmentReminders.sync([order({ order_id: 58, status: 'pending' })]);
    expect(doubles.notifications.heldTimes().map(([id]) => id)).toEqual([EVENING, TWO_HOURS]);
  });

  it('with the switch off, schedules nothing and asks for nothing', async () => {
    await doubles.preferences.setBool(APPOINTMENT_REMINDERS_KEY, false);
    doubles.notifications.currentPermission = 'undetermined';
    expect(await AppointmentReminders.sync([order()])).toEqual({ showRefusal: false });
    expect(doubles.notifications.calls).toEqual([]);
  });

  it('asks for the permission only when a reminder is due to be scheduled', async () => {
    doubles.notifications.currentPermission = 'undetermined';
    await AppointmentReminders.sync([order({ status: 'pending' })]);
    expect(doubles.notifications.calls).toEqual([]);
    await AppointmentReminders.sync([order()]);
    expect(doubles.notifications.calls[0]).toBe('requestPermission');
    expect(doubles.notifications.held.size).toBe(2);
  });

  it('reports a refusal once and schedules nothing', async () => {
    doubles.notifications.currentPermission = 'undetermined';
    doubles.notifications.answerWhenAsked = 'denied';
    expect(await AppointmentReminders.sync([order()])).toEqual({ showRefusal: true });
    expect(await AppointmentReminders.sync([order()])).toEqual({ showRefusal: false });
    expect(doubles.notifications.calls).toEqual(['requestPermission']);
  });

  it('does nothing where the device shows no notifications', async () => {
    doubles.notifications.deviceReach = 'none';
    await AppointmentReminders.sync([order()]);
    expect(doubles.notifications.calls).toEqual([]);
  });
});

describe('AppointmentReminders.switchChanged and cancelAll', () => {
  it('turned off, cancels every appointment reminder and nothing else', async () => {
    await AppointmentReminders.sync([order(), order({ order_id: 58 })]);
    await doubles.notifications.schedule({
      id: 'other',
      fireAtMs: 0,
      title: '',
      body: '',
      data: {},
    });
    await AppointmentReminders.switchChanged(false);
    expect(doubles.notifications.heldTimes().map(([id]) => id)).toEqual(['other']);
  });

  it.each([
    ['granted', 'granted', false],
    ['asked and granted', 'undetermined', false],
    ['asked and refused', 'undetermined', true],
  ] as const)('turned on with the permission %s', async (_case, permission, refusal) => {
    doubles.notifications.currentPermission = permission;
    doubles.notifications.answerWhenAsked = refusal ? 'denied' : 'granted';
    expect(await AppointmentReminders.switchChanged(true)).toEqual({ showRefusal: refusal });
  });
});
