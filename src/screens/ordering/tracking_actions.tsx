import { calendar } from '@/core/platform/calendar';
import { links } from '@/core/platform/links';
import { mapsWebHost } from '@/config/build_settings';
import type { Language } from '@/ui/use_language';
import { appointmentEvent } from './appointment_event';

export const ADD_TO_CALENDAR: Record<Language, string> = {
  ar: 'إضافة إلى التقويم',
  fr: 'Ajouter au calendrier',
};

export const CALENDAR_FAILED: Record<Language, string> = {
  ar: 'تعذر فتح التقويم',
  fr: "Impossible d'ouvrir le calendrier",
};

/** Opens `url` when the device can; otherwise nothing happens. */
export async function openIfPossible(url: string): Promise<void> {
  if (await links.canOpen(url)) await links.open(url);
}

/** The web map search for a point, the numbers in their shortest form. */
export function mapSearchUrl(latitude: number, longitude: number): string {
  return `${mapsWebHost}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

/** Offers the order's appointment to the user's calendar; false when it could not. */
export async function addAppointmentToCalendar(order: unknown): Promise<boolean> {
  const event = appointmentEvent(order);
  if (event === undefined) return false;
  try {
    await calendar.addEvent(event);
    return true;
  } catch {
    return false;
  }
}
