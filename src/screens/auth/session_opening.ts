import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useMessageBar } from '@/ui/message_bar';
import { useLanguage } from '@/ui/use_language';
import type { ResultMap } from '@/services/result_map';
import { useShownFlag } from '@/screens/shared/use_shown_flag';
import { failureMessage, raisedFailure, signedInName } from './sign_in_results';

export interface SessionOpeningTexts {
  /** The green bar's text for the name to greet (empty when the answer has none). */
  greeting: (name: string) => string;
  /** How long the greeting stays; the message bar's default when not given. */
  greetingDurationMs?: number;
  /** The red bar's text when the refusal carries no message. */
  failure: string;
}

/**
 * The busy flag and the ending shared by the password sign-in and the account creation: one
 * request at a time, the greeting and the home screen as the only one left (or back to the screen
 * that waits for the sign-in), or the red bar.
 */
export function useSessionOpening(texts: SessionOpeningTexts) {
  const navigation = useAppNavigation();
  const messageBar = useMessageBar();
  const { language } = useLanguage();
  const shown = useShownFlag();
  const [busy, setBusy] = useState(false);
  // The flag as of now, for presses that arrive before the next redraw.
  const busyNow = useRef(false);

  const open = async (request: () => Promise<ResultMap>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    const result = await request().catch(raisedFailure);
    busyNow.current = false;
    if (!shown.current) return;
    if (result.success === true) {
      messageBar.show(texts.greeting(signedInName(result)), 'success', {
        durationMs: texts.greetingDurationMs,
      });
      Keyboard.dismiss();
      // A screen that asked for a sign-in (the order form) takes the patient back; otherwise
      // the home screen, with nothing of the signed-out road under it.
      if (navigation.isAwaited()) navigation.pop(true);
      else navigation.clearAndOpen('/home');
    } else {
      messageBar.show(failureMessage(result, texts.failure, language), 'failure');
    }
    setBusy(false);
  };

  return { busy, isBusy: () => busyNow.current, open };
}
