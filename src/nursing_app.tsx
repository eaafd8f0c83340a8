import { useFonts } from 'expo-font';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import type { Ref } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppNavigator, type AppNavigatorProps } from './navigation/app_navigator';
import type { StackParamList } from './navigation/routes';
import { APP_TITLE, AppProviders } from './premium/app_providers';
import { palette } from './premium/palette';
import { premiumFontFiles } from './premium/premium_fonts';
import { registerPickerTranslations } from './premium/picker_translations';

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

/** The root of the interface: providers, then the navigator, once the fonts are in. */
export function NursingApp({ navigator, safeAreaMetrics, navigationRef }: NursingAppProps) {
  const [fontsLoaded, fontError] = useFonts(premiumFontFiles);
  // A font that cannot load leaves the system font rather than a blank app.
  if (!fontsLoaded && fontError === null) {
    return null;
  }
  return (
    <AppProviders safeAreaMetrics={safeAreaMetrics}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={documentTitle}
      >
        <AppNavigator {...navigator} />
      </NavigationContainer>
    </AppProviders>
  );
}
