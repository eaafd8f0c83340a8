import { preferences } from '@/core/platform/preferences';
import { clampTextScale, DEFAULT_TEXT_SCALE, TEXT_SCALE_KEY } from './text_scale_controller';

export const ORDER_UPDATES_KEY = 'pref_order_updates';
export const APPOINTMENT_REMINDERS_KEY = 'pref_appointment_reminders';
export const NEWS_KEY = 'pref_news';

/** The switches and text size of the preferences screen; one set per phone. */
export interface UserPreferences {
  readonly orderUpdates: boolean;
  readonly appointmentReminders: boolean;
  readonly news: boolean;
  readonly textScale: number;
}

export const DEFAULT_PREFERENCES: UserPreferences = {
  orderUpdates: true,
  appointmentReminders: true,
  news: false,
  textScale: DEFAULT_TEXT_SCALE,
};

export async function readUserPreferences(): Promise<UserPreferences> {
  return {
    orderUpdates:
      (await preferences.getBool(ORDER_UPDATES_KEY)) ?? DEFAULT_PREFERENCES.orderUpdates,
    appointmentReminders:
      (await preferences.getBool(APPOINTMENT_REMINDERS_KEY)) ??
      DEFAULT_PREFERENCES.appointmentReminders,
    news: (await preferences.getBool(NEWS_KEY)) ?? DEFAULT_PREFERENCES.news,
    // The size the app applies: a stored one out of range is brought back into it.
    textScale: clampTextScale(
      (await preferences.getReal(TEXT_SCALE_KEY)) ?? DEFAULT_PREFERENCES.textScale,
    ),
  };
}

/** The three switches; the text size is stored by its controller, which also applies it. */
export async function writeSwitches(
  switches: Pick<UserPreferences, 'orderUpdates' | 'appointmentReminders' | 'news'>,
): Promise<void> {
  await preferences.setBool(ORDER_UPDATES_KEY, switches.orderUpdates);
  await preferences.setBool(APPOINTMENT_REMINDERS_KEY, switches.appointmentReminders);
  await preferences.setBool(NEWS_KEY, switches.news);
}
