import { clock } from '@/core/platform/clock';
import { notifications, type ScheduledNotification } from '@/core/platform/notifications';
import { preferences } from '@/core/platform/preferences';
import {
  planReminders,
  REMINDER_ID_PREFIX,
  reminderIdsOf,
  type PlannedReminder,
} from '@/records/appointment_reminder_plan';
import { appLocaleController } from './app_locale_controller';
import { APPOINTMENT_REMINDERS_KEY } from './user_preferences';

/** Set once the refusal of notifications has been shown, so it is shown only once. */
export const REFUSAL_SHOWN_KEY = 'appointment_reminders_refusal_shown';

export interface ReminderSyncResult {
  /** Notifications are refused and the user has not been told yet: show it now, once. */
  readonly showRefusal: boolean;
}

const NOTHING_TO_SHOW: ReminderSyncResult = { showRefusal: false };

function sameReminder(planned: PlannedReminder, held: ScheduledNotification | undefined): boolean {
  return held !== undefined && held.fireAtMs === planned.fireAtMs && held.title === planned.title;
}

/**
 * The local reminders of confirmed appointments. Every screen that reads orders hands them to
 * `sync`; the device then holds exactly the reminders those orders call for, each once.
 */
export class AppointmentReminders {
  /** Brings the reminders of these orders (and only these) in line with their state. */
  static async sync(orders: readonly unknown[]): Promise<ReminderSyncResult> {
    if (notifications.reach() === 'none') return NOTHING_TO_SHOW;
    const enabled = (await preferences.getBool(APPOINTMENT_REMINDERS_KEY)) ?? true;
    const planned = planReminders({
      orders,
      nowMs: clock.now(),
      enabled,
      language: appLocaleController().value.languageCode,
    });
    const held = new Map((await notifications.scheduled()).map((entry) => [entry.id, entry]));
    const plannedIds = new Set(planned.map((reminder) => reminder.id));
    for (const id of reminderIdsOf(orders)) {
      if (held.has(id) && !plannedIds.has(id)) await notifications.cancel(id);
    }
    const missing = planned.filter((reminder) => !sameReminder(reminder, held.get(reminder.id)));
    if (missing.length === 0) return NOTHING_TO_SHOW;
    if (!(await AppointmentReminders._permitted())) return AppointmentReminders._refusal();
    for (const reminder of missing) await notifications.schedule(reminder);
    return NOTHING_TO_SHOW;
  }

  /** The switch was saved: off cancels every reminder, on asks for the permission. */
  static async switchChanged(enabled: boolean): Promise<ReminderSyncResult> {
    if (!enabled) {
      await AppointmentReminders.cancelAll();
      return NOTHING_TO_SHOW;
    }
    if (notifications.reach() === 'none') return NOTHING_TO_SHOW;
    if (await AppointmentReminders._permitted()) return NOTHING_TO_SHOW;
    return AppointmentReminders._refusal();
  }

  /** A cancelled order keeps no reminder, whichever screen cancelled it. */
  static async cancelOrderReminders(orderId: number): Promise<void> {
    if (notifications.reach() === 'none') return;
    const held = new Set((await notifications.scheduled()).map((entry) => entry.id));
    for (const id of reminderIdsOf([{ order_id: orderId }])) {
      if (held.has(id)) await notifications.cancel(id);
    }
  }

  /** At sign-out, and when the switch is turned off. */
  static async cancelAll(): Promise<void> {
    if (notifications.reach() === 'none') return;
    for (const { id } of await notifications.scheduled()) {
      if (id.startsWith(REMINDER_ID_PREFIX)) await notifications.cancel(id);
    }
  }

  /** Asked only here: when a reminder is due to be scheduled or the switch is turned on. */
  private static async _permitted(): Promise<boolean> {
    const permission = await notifications.permission();
    if (permission === 'granted') return true;
    if (permission === 'denied') return false;
    return (await notifications.requestPermission()) === 'granted';
  }

  private static async _refusal(): Promise<ReminderSyncResult> {
    if (await preferences.getBool(REFUSAL_SHOWN_KEY)) return NOTHING_TO_SHOW;
    await preferences.setBool(REFUSAL_SHOWN_KEY, true);
    return { showRefusal: true };
  }
}
