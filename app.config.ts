import type { ExpoConfig } from 'expo/config';

import { supportContactInputs, supportContactProblems } from './src/config/support_contacts';

// Build-time settings. EXPO_PUBLIC_* values are also inlined into the bundle by Metro,
// which is where the app reads them (src/config/build_settings.ts).
// A support contact of the wrong form stops the build rather than showing a broken link.
const supportProblems = supportContactProblems(supportContactInputs(process.env));
if (supportProblems.length > 0) {
  throw new Error(`The support settings are refused:\n${supportProblems.join('\n')}`);
}

const config: ExpoConfig = {
  name: 'سورفان',
  slug: 'sorfan',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/images/logoA-transparent.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'dz.sorfan.app',
    // Medical documents and the session stay on this phone only.
    allowBackup: false,
    // Trimmed: a key pasted with its line end would be written into the manifest as is.
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim() ?? '' } },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    // From launch, before any page frame applies them: dark status-bar icons; a transparent
    // navigation bar (no contrast scrim) whose "dark" style has light buttons.
    ['expo-status-bar', { style: 'dark' }],
    ['expo-navigation-bar', { enforceContrast: false, style: 'dark' }],
    '@react-native-google-signin/google-signin',
  ],
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
    googleServerClientId: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? '',
  },
};

export default config;
