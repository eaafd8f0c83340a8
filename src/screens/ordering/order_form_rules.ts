import type { Language } from '@/ui/use_language';
import { dayText } from '@/records/appointment_text';
import { nationalMobileOf } from '@/records/contact_patterns';
import { kilometresText, wholeDinarsText } from '@/records/display_texts';
import type { TransportQuote } from '@/records/transport_pricing';
import { fieldMessageTexts } from '@/screens/shared/field_message_texts';
import type { FieldMessage } from '@/screens/shared/field_validators';
import { ORDER_FORM_TEXTS } from './order_form_texts';

const MESSAGES = fieldMessageTexts.ar;

export function nameError(name: string): FieldMessage {
  return name.trim().length < 2 ? MESSAGES.patientNameMissing : null;
}

/** Accepts or refuses only: the typed text, trimmed, is what is sent. */
export function phoneError(phone: string): FieldMessage {
  return nationalMobileOf(phone) === undefined ? MESSAGES.mobileInvalid : null;
}

export function municipalityError(municipality: string | undefined): FieldMessage {
  return municipality === undefined ? MESSAGES.municipalityNotChosen : null;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const _formatDate = dayText;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The stored local day as YYYY-MM-DD. */
export function appointmentDateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function appointmentTimeText({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

// Algeria writes Latin digits in Arabic too.
const TIME_LOCALES: Record<Language, string> = { ar: 'ar-DZ', fr: 'fr-DZ' };

/** Hour and minute in the language's own form, on the 24-hour or the 12-hour clock. */
export function timeText(
  { hour, minute }: TimeOfDay,
  language: Language,
  use24Hours: boolean,
): string {
  return new Intl.DateTimeFormat(TIME_LOCALES[language], {
    hour: use24Hours ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle: use24Hours ? 'h23' : 'h12',
    numberingSystem: 'latn',
  }).format(new Date(2000, 0, 1, hour, minute));
}

/** An appointment today at a time already gone would send a nurse into the past. */
export function isPastAppointment(date: Date, time: TimeOfDay, now: Date): boolean {
  const appointment = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.hour,
    time.minute,
  );
  return (
    appointment.getTime() < now.getTime() - 60_000 &&
    appointmentDateText(date) === appointmentDateText(now)
  );
}

export function quoteText(quote: TransportQuote | undefined, language: Language = 'ar'): string {
  const texts = ORDER_FORM_TEXTS[language];
  if (quote === undefined) return texts.feeByDistance;
  const distance = kilometresText(quote.transportDistanceKm, language);
  return quote.transportQuoteRequired
    ? `${distance}${texts.manualPrice}`
    : `${distance}${texts.transportFee}${wholeDinarsText(quote.transportFee, language)}`;
}

export interface OrderFormValues {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly municipality: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly notes: string;
}

/** `customerInfo`, its keys in the order the payment screen and the records expect. */
export function buildCustomerInfo(values: OrderFormValues, quote: TransportQuote) {
  return {
    name: values.name.trim(),
    phone: values.phone.trim(),
    address: values.address.trim(),
    municipality: values.municipality,
    latitude: values.latitude,
    longitude: values.longitude,
    transportFee: quote.transportFee,
    transportDistanceKm: quote.transportDistanceKm,
    transportQuoteRequired: quote.transportQuoteRequired,
    appointmentDate: appointmentDateText(values.date),
    appointmentTime: appointmentTimeText(values.time),
    notes: values.notes.trim(),
  };
}
