import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { createHostContext, useHostContext } from './host_context';
import { palette } from '@/theme/palette';
import { componentStyles } from '@/theme/component_styles';
import { messageText } from '@/services/failure_text';
import { AppText } from './app_text';

/** `failure` red, `success` green, `deletion` orange; `plain` the theme's navy. White text on
 * each, so the fills are the darker text tones (the brand green and red are under 4.5:1). */
export type MessageKind = 'failure' | 'success' | 'deletion' | 'plain';

export interface MessageOptions {
  /** How long the bar stays, in milliseconds; 4 seconds when not given. */
  readonly durationMs?: number;
}

export interface MessageBar {
  show(text: string, kind?: MessageKind, options?: MessageOptions): void;
}

const BACKGROUND_BY_KIND: Record<MessageKind, string> = {
  failure: palette.textRed,
  success: palette.textGreen,
  deletion: palette.textOrange,
  plain: componentStyles.messageBar.backgroundColor,
};

export const DEFAULT_MESSAGE_DURATION_MS = 4000;

interface ShownMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: MessageKind;
  readonly durationMs: number;
}

const MessageBarContext = createHostContext<MessageBar>();

/** Mounted once around the navigator; a new message replaces the one shown. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);

  const show = useCallback(
    (text: string, kind: MessageKind = 'plain', options: MessageOptions = {}) => {
      setMessage((current) => ({
        id: (current?.id ?? 0) + 1,
        text: messageText(text),
        kind,
        durationMs: options.durationMs ?? DEFAULT_MESSAGE_DURATION_MS,
      }));
    },
    [],
  );
  const hide = useCallback(() => setMessage(null), []);
  const api = useMemo<MessageBar>(() => ({ show }), [show]);

  return (
    <MessageBarContext.Provider value={api}>
      {children}
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={hide}
        duration={message?.durationMs ?? DEFAULT_MESSAGE_DURATION_MS}
        style={[styles.bar, { backgroundColor: BACKGROUND_BY_KIND[message?.kind ?? 'plain'] }]}
      >
        <AppText color={componentStyles.messageBar.textColor} accessibilityLiveRegion="polite">
          {message?.text ?? ''}
        </AppText>
      </Snackbar>
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBar {
  return useHostContext(MessageBarContext, 'useMessageBar needs a MessageBarHost above it.');
}

const styles = StyleSheet.create({
  bar: { borderRadius: componentStyles.messageBar.borderRadius },
});
