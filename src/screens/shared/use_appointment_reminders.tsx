import { useCallback, useEffect } from 'react';

import { notifications } from '@/core/platform/notifications';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useDialogs } from '@/ui/dialog_host';
import { appLocaleController } from '@/services/app_locale_controller';
import { AppointmentReminders, type ReminderSyncResult } from '@/services/appointment_reminders';
import { ReminderRefusalDialog, type RefusalAnswer } from './reminder_refusal_dialog';

/**
 * What a screen that has read orders calls with them: the reminders follow the orders, and a
 * refusal of notifications is shown once. Reminders never make the screen fail.
 */
export function useAppointmentReminderSync(): {
  syncReminders: (orders: readonly unknown[]) => void;
  showRefusalIfAny: (result: ReminderSyncResult) => Promise<void>;
} {
  const dialogs = useDialogs();

  const showRefusalIfAny = useCallback(
    async ({ showRefusal }: ReminderSyncResult) => {
      if (!showRefusal) return;
      const canOpenSettings = notifications.reach() === 'phone';
      // Read when shown, so the callback stays the same across language changes.
      const language = appLocaleController().value.languageCode;
      const answer = await dialogs.open<RefusalAnswer>(
        (close) => (
          <ReminderRefusalDialog
            language={language}
            canOpenSettings={canOpenSettings}
            close={close}
          />
        ),
        'close',
      );
      if (answer === 'settings') await notifications.openSettings();
    },
    [dialogs],
  );

  const syncReminders = useCallback(
    (orders: readonly unknown[]) => {
      void AppointmentReminders.sync(orders)
        .then(showRefusalIfAny)
        .catch(() => undefined);
    },
    [showRefusalIfAny],
  );

  return { syncReminders, showRefusalIfAny };
}

/** Keeps the reminders in step with the orders a screen has just read (none: nothing to do). */
export function useRemindersFollow(orders: readonly unknown[] | undefined): void {
  const { syncReminders } = useAppointmentReminderSync();
  // Each refresh answers a new list, mostly equal to the last one: only a change of content
  // syncs again, or a permission still undecided would be asked for at every refresh.
  const content = orders === undefined || orders.length === 0 ? undefined : JSON.stringify(orders);
  // Orders are read from JSON, so their text gives them back whole.
  useEffect(() => {
    if (content !== undefined) syncReminders(JSON.parse(content) as unknown[]);
  }, [content, syncReminders]);
}

let _tapOwner: symbol | undefined;

/**
 * A tapped reminder opens its order's tracking. Mounted by the home screen, which is always at
 * the bottom of the stack; when several homes are open only the first one listens.
 */
export function useReminderTaps(): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    const owner = Symbol('reminder taps');
    if (_tapOwner !== undefined) return;
    _tapOwner = owner;
    const stop = notifications.onTap((data) => {
      if (data.route === '/tracking' && data.requestId) {
        navigation.push('/tracking', { requestId: data.requestId });
      }
    });
    return () => {
      stop();
      if (_tapOwner === owner) _tapOwner = undefined;
    };
  }, [navigation]);
}
