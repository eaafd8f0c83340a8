import type { ExpoConfig } from 'expo/config';

import { MISSING_PHONE_BASE_URL, releaseRefusal } from './src/config/base_url_policy';
import { supportContactInputs, supportContactProblems } from './src/config/support_contacts';

/** `expo export` and release builds configure with NODE_ENV=production. */
const isRelease = process.env.NODE_ENV === 'production';
const isPhoneBuild =
  process.env.EAS_BUILD_PLATFORM === 'android' || process.argv.includes('run:android');
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';

// A refused backend URL stops the build here rather than failing every call of the app.
if (isRelease && apiBaseUrl !== '') {
  const refusal = releaseRefusal(apiBaseUrl);
  if (refusal !== undefined) throw new Error(refusal);
}
if (isRelease && isPhoneBuild && apiBaseUrl === '') throw new Error(MISSING_PHONE_BASE_URL);

// A support contact of the wrong form stops the build rather than showing a broken link.
const supportProblems = supportContactProblems(supportContactInputs(process.env));
if (supportProblems.length > 0) {
  throw new Error(`The support settings are refused:\n${supportProblems.join('\n')}`);
}

// Build-time settings. EXPO_PUBLIC_* values are also inlined into the bundle by Metro,
// which is where the app reads them (src/config/build_settings.ts).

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
    './plugins/android_link_queries',
  ],
  extra: {
    apiBaseUrl,
    googleServerClientId: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? '',
  },
};

export default config;
