import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useEffect, type Ref } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppNavigator, type AppNavigatorProps } from '@/navigation/app_navigator';
import type { StackParamList } from '@/navigation/routes';
import { webLinking } from '@/navigation/web_linking';
import { APP_TITLE, AppProviders } from './app_providers';
import { palette } from '@/theme/palette';
import { loadAppFonts } from '@/theme/font_loading';
import { useLanguage } from '@/ui/use_language';
import { registerPickerTranslations } from '@/ui/picker_translations';
import { SplashCurtainHost } from './splash_curtain';

registerPickerTranslations();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.pageTint, primary: palette.brandTurquoise },
};

const documentTitle = { formatter: () => APP_TITLE };

export interface NursingAppProps {
  navigator?: AppNavigatorProps;
  safeAreaMetrics?: Metrics;
  /** Lets tests read the stack from outside the screens. */
  navigationRef?: Ref<NavigationContainerRef<StackParamList>>;
}

/**
 * The root of the interface: providers, then the navigator. It draws at once, the splash in the
 * fallback font; the splash waits for the fonts before it opens the next screen.
 */
export function NursingApp({ navigator, safeAreaMetrics, navigationRef }: NursingAppProps) {
  const { direction } = useLanguage();
  useEffect(() => {
    void loadAppFonts();
  }, []);
  return (
    <AppProviders safeAreaMetrics={safeAreaMetrics}>
      <SplashCurtainHost>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={documentTitle}
          direction={direction}
          linking={webLinking}
        >
          <AppNavigator {...navigator} />
        </NavigationContainer>
      </SplashCurtainHost>
    </AppProviders>
  );
}
