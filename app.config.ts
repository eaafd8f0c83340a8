import type { ExpoConfig } from 'expo/config';

import { androidPermissions } from './plugins/android_permissions';
import { MISSING_PHONE_BASE_URL, releaseRefusal } from './src/config/base_url_policy';
import { supportContactInputs, supportContactProblems } from './src/config/support_contacts';

/** `expo export` and release builds configure with NODE_ENV=production. */
const isRelease = process.env.NODE_ENV === 'production';
const isPhoneBuild =
  process.env.EAS_BUILD_PLATFORM === 'android' || process.argv.includes('run:android');
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() ?? '';
// Trimmed: a key pasted with its line end would be written into the manifest as is.
const googleMapsApiKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim() ?? '';

// A refused backend URL stops the build here rather than failing every call of the app.
if (isRelease && apiBaseUrl !== '') {
  const refusal = releaseRefusal(apiBaseUrl);
  if (refusal !== undefined) throw new Error(refusal);
}
if (isRelease && isPhoneBuild && apiBaseUrl === '') throw new Error(MISSING_PHONE_BASE_URL);
// Development builds without a key draw the tile map; a release for patients must not.
if (isRelease && isPhoneBuild && googleMapsApiKey === '') {
  throw new Error(
    'A phone release build needs EXPO_PUBLIC_GOOGLE_MAPS_API_KEY (an Android Maps SDK key ' +
      'restricted to dz.sorfan.app): without it the location picker falls back to the tile map ' +
      'on every phone. See README.md, "On a phone".',
  );
}

// A support contact of the wrong form stops the build rather than showing a broken link.
const supportProblems = supportContactProblems(supportContactInputs(process.env));
if (supportProblems.length > 0) {
  throw new Error(`The support settings are refused:\n${supportProblems.join('\n')}`);
}

// The brand page's colours (src/theme/palette.ts), for what Android draws before the app does.
const BRAND_NAVY = '#14365F';
const BRAND_TURQUOISE = '#20BBD2';

// Build-time settings. EXPO_PUBLIC_* values are also inlined into the bundle by Metro,
// which is where the app reads them (src/config/build_settings.ts).

const config: ExpoConfig = {
  name: 'سورفان',
  slug: 'sorfan',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/images/app_icon.png',
  // Held on Android by expo-system-ui: the app draws light whatever the phone's dark mode.
  userInterfaceStyle: 'light',
  android: {
    package: 'dz.sorfan.app',
    // Medical documents and the session stay on this phone only.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon_foreground.png',
      backgroundImage: './assets/images/adaptive_icon_background.png',
      monochromeImage: './assets/images/notification_icon.png',
    },
    // Without a key no Google entry is written, and the phone draws the tile map instead.
    ...(googleMapsApiKey === '' ? {} : { config: { googleMaps: { apiKey: googleMapsApiKey } } }),
    permissions: androidPermissions.requested,
    blockedPermissions: androidPermissions.blocked,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-system-ui',
    // The brand page's own navy and logo box, so the drawn splash takes over without a change.
    [
      'expo-splash-screen',
      { backgroundColor: BRAND_NAVY, image: './assets/images/splash_logo.png', imageWidth: 112 },
    ],
    [
      'expo-notifications',
      { icon: './assets/images/notification_icon.png', color: BRAND_TURQUOISE },
    ],
    // Pictures only: no microphone. The photo picker of the system needs no storage permission.
    ['expo-image-picker', { microphonePermission: false }],
    // MapLibre's own location engine: it runs on phones without Google Play services.
    ['@maplibre/maplibre-react-native', { android: { locationEngine: 'default' } }],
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
