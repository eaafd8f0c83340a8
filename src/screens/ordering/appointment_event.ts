import type { CalendarEvent } from '@/core/platform/calendar';
import { orderAppointment, orderIdText, orderName, orderPlace } from '@/records/order_record';
import { orderStatusText } from '@/records/order_status';
import type { InterfaceLanguage } from '@/records/interface_language';
import { LIST_SEPARATOR } from '@/records/display_texts';
import { municipalityLabel } from '@/records/msila_municipalities';
import { TRACKING_TEXTS } from './tracking_texts';

export const APPOINTMENT_TIME_ZONE = 'Africa/Algiers';
// Algeria keeps UTC+1 all year (no summer time since 1981).
const ALGIERS_OFFSET_HOURS = 1;
const VISIT_HOURS = 2;

const dateSyntax = /^(\d{4})-(\d{2})-(\d{2})$/;
const timeSyntax = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The moment a date and time on Algeria's clock stand for; undefined when either is no such. */
function algiersMoment(date: string, time: string): Date | undefined {
  const day = dateSyntax.exec(date);
  const clock = timeSyntax.exec(time);
  if (day === null || clock === null) return undefined;
  const [year, month, dayOfMonth] = day.slice(1).map(Number);
  const [hour, minute] = clock.slice(1).map(Number);
  const moment = new Date(
    Date.UTC(year, month - 1, dayOfMonth, hour - ALGIERS_OFFSET_HOURS, minute),
  );
  // Date.UTC rolls 2027-02-30 over into March: such a day is not a date.
  const local = new Date(moment.getTime() + ALGIERS_OFFSET_HOURS * 3_600_000);
  return local.getUTCDate() === dayOfMonth && local.getUTCMonth() === month - 1
    ? moment
    : undefined;
}

/**
 * The visit as a two-hour calendar event, for an order with a date and time that is not
 * cancelled, written in `language`; undefined otherwise.
 */
export function appointmentEvent(
  order: unknown,
  language: InterfaceLanguage = 'ar',
): CalendarEvent | undefined {
  if (orderStatusText(order, { absentStatusReadsAs: 'pending' }) === 'cancelled') return undefined;
  const { date, time } = orderAppointment(order);
  const startsAt = algiersMoment(date, time);
  if (startsAt === undefined) return undefined;
  const { address, municipality } = orderPlace(order);
  const number = orderIdText(order, '');
  return {
    title: orderName(order),
    startsAt,
    endsAt: new Date(startsAt.getTime() + VISIT_HOURS * 3_600_000),
    timeZone: APPOINTMENT_TIME_ZONE,
    location: [address, municipalityLabel(municipality, language)]
      .filter((part) => part.trim() !== '')
      .join(LIST_SEPARATOR[language]),
    notes: `${TRACKING_TEXTS[language].orderNumber}${number}`,
    reference: number === '' ? 'sorfan-appointment' : `sorfan-order-${number}`,
  };
}
