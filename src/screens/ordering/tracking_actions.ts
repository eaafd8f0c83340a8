import { calendar } from '@/core/platform/calendar';
import { links } from '@/core/platform/links';
import { mapsWebHost } from '@/config/build_settings';
import type { InterfaceLanguage } from '@/records/interface_language';
import { appointmentEvent } from './appointment_event';

/** Opens `url` when the device can; otherwise nothing happens. */
export async function openIfPossible(url: string): Promise<void> {
  if (await links.canOpen(url)) await links.open(url);
}

/** The web map search for a point, the numbers in their shortest form. */
export function mapSearchUrl(latitude: number, longitude: number): string {
  return `${mapsWebHost}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

/** Offers the order's appointment to the user's calendar; false when it could not. */
export async function addAppointmentToCalendar(
  order: unknown,
  language: InterfaceLanguage,
): Promise<boolean> {
  const event = appointmentEvent(order, language);
  if (event === undefined) return false;
  try {
    await calendar.addEvent(event);
    return true;
  } catch {
    return false;
  }
}
