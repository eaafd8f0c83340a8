import { planReminders, reminderIdsOf, type ReminderPlanInputs } from './appointment_reminder_plan';

/** Algeria's time (UTC+1) as an instant. */
const algiers = (date: string, time: string) => Date.parse(`${date}T${time}:00+01:00`);

function order(fields: Record<string, unknown> = {}) {
  return {
    order_id: 57,
    status: 'confirmed',
    appointment_date: '2026-03-10',
    appointment_time: '09:30',
    items: [{ service_name: 'حقنة عضلية' }],
    ...fields,
  };
}

const EVENING = algiers('2026-03-09', '20:00');
const TWO_HOURS = algiers('2026-03-10', '07:30');

function plan(inputs: Partial<ReminderPlanInputs>) {
  return planReminders({
    orders: [order()],
    nowMs: algiers('2026-03-08', '12:00'),
    enabled: true,
    language: 'ar',
    ...inputs,
  }).map(({ id, fireAtMs }) => [id, fireAtMs]);
}

describe('planReminders', () => {
  it.each<[string, Partial<ReminderPlanInputs>, [string, number][]]>([
    [
      'a confirmed order two days ahead: the evening before and two hours before',
      {},
      [
        ['appointment_reminder_57_evening_before', EVENING],
        ['appointment_reminder_57_two_hours_before', TWO_HOURS],
      ],
    ],
    [
      'the evening before already past: only two hours before',
      { nowMs: algiers('2026-03-09', '21:00') },
      [['appointment_reminder_57_two_hours_before', TWO_HOURS]],
    ],
    ['less than two hours before: none', { nowMs: algiers('2026-03-10', '08:00') }, []],
    ['exactly at the reminder time: that one is past', { nowMs: TWO_HOURS }, []],
    ['the switch off: none', { enabled: false }, []],
    ...(['pending', 'completed', 'cancelled', 'in_progress'] as const).map(
      (status): [string, Partial<ReminderPlanInputs>, [string, number][]] => [
        `a ${status} order: none`,
        { orders: [order({ status })] },
        [],
      ],
    ),
    ['no status: none', { orders: [order({ status: undefined })] }, []],
    ['no date: none', { orders: [order({ appointment_date: '' })] }, []],
    [
      'a day that does not exist: none',
      { orders: [order({ appointment_date: '2026-02-30' })] },
      [],
    ],
    [
      'a time of day that does not exist: none',
      { orders: [order({ appointment_time: '25:00' })] },
      [],
    ],
    ['no usable order number: none', { orders: [order({ order_id: '57.0' })] }, []],
    [
      'an appointment just after midnight: both reminders on the evening before',
      { orders: [order({ appointment_date: '2026-03-10', appointment_time: '00:30:00' })] },
      [
        ['appointment_reminder_57_evening_before', EVENING],
        ['appointment_reminder_57_two_hours_before', algiers('2026-03-09', '22:30')],
      ],
    ],
    [
      'the first of a month: the evening before is the last day of the month before',
      { orders: [order({ appointment_date: '2026-04-01', order_id: '8' })] },
      [
        ['appointment_reminder_8_evening_before', algiers('2026-03-31', '20:00')],
        ['appointment_reminder_8_two_hours_before', algiers('2026-04-01', '07:30')],
      ],
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(plan(inputs)).toEqual(expected);
  });

  it.each([
    [
      'ar' as const,
      'تذكير بموعد: حقنة عضلية',
      ['موعدك غداً على الساعة 09:30.', 'موعدك بعد ساعتين، على الساعة 09:30.'],
    ],
    [
      'fr' as const,
      'Rappel de rendez-vous : حقنة عضلية',
      ['Votre rendez-vous est demain à 09:30.', 'Votre rendez-vous est dans deux heures, à 09:30.'],
    ],
  ])('writes the reminders in the interface language (%s)', (language, title, bodies) => {
    const reminders = planReminders({
      orders: [order({ appointment_time: '9:30' })],
      nowMs: 0,
      enabled: true,
      language,
    });
    expect(reminders.map((reminder) => reminder.title)).toEqual([title, title]);
    expect(reminders.map((reminder) => reminder.body)).toEqual(bodies);
    expect(reminders[0].data).toEqual({ route: '/tracking', requestId: '57' });
  });
});

describe('reminderIdsOf', () => {
  it('names both reminders of every order with a number, whatever its state', () => {
    expect(reminderIdsOf([order({ status: 'cancelled' }), { order_id: null }])).toEqual([
      'appointment_reminder_57_evening_before',
      'appointment_reminder_57_two_hours_before',
    ]);
  });
});
