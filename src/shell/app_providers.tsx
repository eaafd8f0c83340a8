import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { KeyboardProvider } from '@/core/platform/keyboard';
import { layoutDirection } from '@/core/platform/layout_direction';
import { mapProvider } from '@/core/platform/map_view';
import { initialSafeAreaMetrics } from '@/core/platform/safe_area';
import { DialogHost } from '@/ui/dialog_host';
import { applyDocumentLanguage } from './document_language';
import { MessageBarHost } from '@/ui/message_bar';
import { AppTheme } from '@/theme/theme';
import { useLanguage } from '@/ui/use_language';
import { useTextScale } from '@/ui/use_text_scale';

export const APP_TITLE = 'سورفان';

export interface AppProvidersProps {
  children: ReactNode;
  /** Fixed insets for tests; the phone's own otherwise. */
  safeAreaMetrics?: Metrics;
}

/**
 * Everything a screen draws inside: the language's direction, the theme, dialogs and message
 * bars. The tree keeps its shape when the language changes, so nothing below remounts.
 */
export function AppProviders({ children, safeAreaMetrics }: AppProvidersProps) {
  const { language, direction, isRtl } = useLanguage();
  const textScale = useTextScale();
  // Paper asks I18nManager while it draws: told before the children draw, and a new theme on a
  // switch makes every Paper component draw again.
  layoutDirection.report(isRtl);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => AppTheme.build(textScale), [isRtl, textScale]);

  useEffect(() => {
    applyDocumentLanguage(language, direction, APP_TITLE);
  }, [language, direction]);
  // Answered long before the map's consent is asked, which names the map this phone can draw.
  useEffect(() => void mapProvider.prepare(), []);

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics ?? initialSafeAreaMetrics()}>
      <KeyboardProvider>
        <View style={[styles.root, { direction }]} testID="app-direction-root">
          <PaperProvider theme={theme}>
            <DialogHost>
              <MessageBarHost>{children}</MessageBarHost>
            </DialogHost>
          </PaperProvider>
        </View>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}

// An app page never scrolls as a document: whatever a screen draws past its edges is cut.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
