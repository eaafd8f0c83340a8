import { useCallback } from 'react';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useDialogs } from '@/ui/dialog_host';
import { useMessageBar } from '@/ui/message_bar';
import { AuthService } from '@/services/auth_services';
import { confirmDialog, type ConfirmQuestion } from './confirm_dialog';
import { useBusyAction } from './use_busy_action';
import { useShownFlag } from './use_shown_flag';
import { bilingual, useTexts } from '@/ui';

const TEXTS = bilingual(
  { failed: 'تعذر تسجيل الخروج، حاول مرة أخرى' },
  { failed: 'Impossible de vous déconnecter, réessayez.' },
);

export interface SignOut {
  readonly signingOut: boolean;
  signOut(): Promise<void>;
}

/**
 * Signs out and opens the login screen alone. A sign-out that fails has left the session on the
 * phone (perhaps a family's shared one): the user stays where they are, signed in, and is told.
 */
export function useSignOut(question?: ConfirmQuestion): SignOut {
  const navigation = useAppNavigation();
  const dialogs = useDialogs();
  const messageBar = useMessageBar();
  const shown = useShownFlag();
  const { busy, run } = useBusyAction();
  const texts = useTexts(TEXTS);

  const signOut = useCallback(
    () =>
      run(async () => {
        if (question !== undefined && !(await confirmDialog(dialogs, question))) return;
        try {
          await AuthService.logout();
        } catch {
          if (shown.current) messageBar.show(texts.failed, 'failure');
          return;
        }
        if (shown.current) navigation.clearAndOpen('/login');
      }),
    [dialogs, messageBar, navigation, question, run, shown, texts],
  );

  return { signingOut: busy, signOut };
}
