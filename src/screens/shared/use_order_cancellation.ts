import { useCallback } from 'react';

import { useDialogs } from '@/ui/dialog_host';
import { useMessageBar } from '@/ui/message_bar';
import { ApiService } from '@/services/api_service';
import { AppointmentReminders } from '@/services/appointment_reminders';
import { failureText } from '@/services/failure_text';
import { useLanguage } from '@/ui/use_language';
import { confirmDialog, type ConfirmQuestion } from './confirm_dialog';
import type { ReloadOptions } from './use_screen_load';
import { useBusyAction } from './use_busy_action';
import { useShownFlag } from './use_shown_flag';

export interface OrderCancellationSetup {
  /** Asked before anything is sent; any answer but yes ends the cancellation. */
  readonly question: ConfirmQuestion;
  /** The screen's load: shown after a cancellation, silent after a failed one. */
  readonly reload: (options?: ReloadOptions) => Promise<void>;
  /** The green bar after a cancellation; none when the reloaded screen shows it already. */
  readonly successText?: string;
}

export interface OrderCancellation {
  /** True from the confirmation until the backend has answered and the screen is reloaded. */
  readonly cancelling: boolean;
  /** Asks, then cancels the order; an id that did not parse, or a cancellation running, does nothing. */
  cancel(orderId: number | undefined, options?: { trackingToken?: string }): Promise<void>;
}

/**
 * The cancellation of an order on every screen that offers one. A failure shows its text and
 * reloads silently: a cancellation whose answer was lost may have been made, and the screen
 * then shows the order as it now is.
 */
export function useOrderCancellation({
  question,
  reload,
  successText,
}: OrderCancellationSetup): OrderCancellation {
  const dialogs = useDialogs();
  const messageBar = useMessageBar();
  const shown = useShownFlag();
  const { language } = useLanguage();
  // The question is guarded too, but only the request shows as busy.
  const asking = useBusyAction();
  const request = useBusyAction();
  const { run: ask } = asking;
  const { run: send } = request;

  const cancel = useCallback(
    (orderId: number | undefined, options: { trackingToken?: string } = {}) =>
      ask(async () => {
        if (orderId === undefined) return;
        if (!(await confirmDialog(dialogs, question)) || !shown.current) return;
        await send(async () => {
          try {
            await ApiService.cancelOrder(orderId, options);
          } catch (error) {
            if (!shown.current) return;
            messageBar.show(failureText(error, language), 'failure');
            void reload({ silent: true });
            return;
          }
          // A reminder left behind would announce a visit that no longer exists.
          await AppointmentReminders.cancelOrderReminders(orderId).catch(() => undefined);
          if (successText !== undefined && shown.current) messageBar.show(successText, 'success');
          await reload();
        });
      }),
    [ask, dialogs, language, messageBar, question, reload, send, shown, successText],
  );

  return { cancelling: request.busy, cancel };
}
