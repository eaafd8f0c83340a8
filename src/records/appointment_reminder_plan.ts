import { orderAppointment, orderIdNumber, orderName } from './order_record';
import { orderStatusText } from './order_status';

export type ReminderKind = 'evening_before' | 'two_hours_before';
export const REMINDER_KINDS: readonly ReminderKind[] = ['evening_before', 'two_hours_before'];
export type ReminderLanguage = 'ar' | 'fr';

/** What the device is asked to show; the identifier names the order and the kind, never twice. */
export interface PlannedReminder {
  readonly id: string;
  readonly fireAtMs: number;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface ReminderPlanInputs {
  readonly orders: readonly unknown[];
  readonly nowMs: number;
  /** The "تذكير بالمواعيد" switch. */
  readonly enabled: boolean;
  readonly language: ReminderLanguage;
}

export const REMINDER_ID_PREFIX = 'appointment_reminder_';
const HOUR_MS = 3_600_000;
// Algeria keeps UTC+1 all year (no summer time since 1981): appointments are in that time.
const ALGIERS_OFFSET_MS = HOUR_MS;
const EVENING_HOUR = 20;

export function reminderId(orderId: number, kind: ReminderKind): string {
  return `${REMINDER_ID_PREFIX}${orderId}_${kind}`;
}

/** Every identifier an order's reminders may have, to cancel them whatever was planned. */
export function reminderIdsOf(orders: readonly unknown[]): string[] {
  return orders
    .map(orderIdNumber)
    .filter((id): id is number => id !== undefined)
    .flatMap((id) => REMINDER_KINDS.map((kind) => reminderId(id, kind)));
}

interface Appointment {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** "HH:MM" as the reminder says it. */
  readonly clock: string;
}

/** Date "YYYY-MM-DD" and time "HH:MM" (seconds allowed) of a real day and time, or nothing. */
function appointmentOf(order: unknown): Appointment | undefined {
  const { date, time } = orderAppointment(order);
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const clock = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time.trim());
  if (!day || !clock) return undefined;
  const [year, month, dayOfMonth, hour, minute] = [...day.slice(1), ...clock.slice(1)].map(Number);
  const check = new Date(Date.UTC(year, month - 1, dayOfMonth));
  const realDay = check.getUTCMonth() === month - 1 && check.getUTCDate() === dayOfMonth;
  if (!realDay || hour > 23 || minute > 59) return undefined;
  const shown = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  return { year, month, day: dayOfMonth, hour, minute, clock: shown };
}

function algiersTimeMs(at: Appointment, dayOffset: number, hour: number, minute: number): number {
  return Date.UTC(at.year, at.month - 1, at.day + dayOffset, hour, minute) - ALGIERS_OFFSET_MS;
}

const TEXTS: Record<
  ReminderLanguage,
  { title: (name: string) => string; body: Record<ReminderKind, (clock: string) => string> }
> = {
  ar: {
    title: (name) => `تذكير بموعد: ${name}`,
    body: {
      evening_before: (clock) => `موعدك غداً على الساعة ${clock}.`,
      two_hours_before: (clock) => `موعدك بعد ساعتين، على الساعة ${clock}.`,
    },
  },
  fr: {
    title: (name) => `Rappel de rendez-vous : ${name}`,
    body: {
      evening_before: (clock) => `Votre rendez-vous est demain à ${clock}.`,
      two_hours_before: (clock) => `Votre rendez-vous est dans deux heures, à ${clock}.`,
    },
  },
};

/**
 * The reminders the device should hold for these orders now: for each confirmed order with a
 * real date and time, the evening before at 20:00 and two hours before, Algeria's time; none
 * whose time has come, none with the switch off.
 */
export function planReminders({
  orders,
  nowMs,
  enabled,
  language,
}: ReminderPlanInputs): PlannedReminder[] {
  if (!enabled) return [];
  const texts = TEXTS[language];
  return orders.flatMap((order) => {
    const orderId = orderIdNumber(order);
    const at = appointmentOf(order);
    if (orderId === undefined || at === undefined) return [];
    if (orderStatusText(order, { absentStatusReadsAs: 'pending' }) !== 'confirmed') return [];
    const appointmentMs = algiersTimeMs(at, 0, at.hour, at.minute);
    const fireTimes: Record<ReminderKind, number> = {
      evening_before: algiersTimeMs(at, -1, EVENING_HOUR, 0),
      two_hours_before: appointmentMs - 2 * HOUR_MS,
    };
    return REMINDER_KINDS.filter((kind) => fireTimes[kind] > nowMs).map((kind) => ({
      id: reminderId(orderId, kind),
      fireAtMs: fireTimes[kind],
      title: texts.title(orderName(order)),
      body: texts.body[kind](at.clock),
      data: { route: '/tracking', requestId: String(orderId) },
    }));
  });
}
