import type { ExpoConfig } from 'expo/config';

// Build-time settings. EXPO_PUBLIC_* values are also inlined into the bundle by Metro,
// which is where the app reads them (src/config/build_settings.ts).
const DISPLAY_FORM = /^0\d{3} \d{2} \d{2} \d{2}$/;
const INTERNATIONAL_FORM = /^213[1-9]\d{8}$/;
const EMAIL_FORM = /^[^\s@<>"]+@[^\s@<>".]+(\.[^\s@<>".]+)+$/;

/**
 * What is wrong with the support contacts (EXPO_PUBLIC_SUPPORT_*), one line each. Absent ones
 * take the placeholders of src/config/support_settings.ts, which have the right forms. Kept here
 * because the build configuration cannot load the app's own modules.
 */
export function supportSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const phone = env.EXPO_PUBLIC_SUPPORT_PHONE?.trim();
  const whatsapp = env.EXPO_PUBLIC_SUPPORT_WHATSAPP?.trim();
  const international = env.EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL?.trim();
  const email = env.EXPO_PUBLIC_SUPPORT_EMAIL?.trim();
  if (phone && !DISPLAY_FORM.test(phone)) {
    problems.push(`EXPO_PUBLIC_SUPPORT_PHONE "${phone}" is not of the form "0XXX XX XX XX".`);
  }
  if (whatsapp && !DISPLAY_FORM.test(whatsapp)) {
    problems.push(`EXPO_PUBLIC_SUPPORT_WHATSAPP "${whatsapp}" is not of the form "0XXX XX XX XX".`);
  }
  if (international) {
    const expected = whatsapp ? `213${whatsapp.replace(/ /g, '').slice(1)}` : undefined;
    if (!INTERNATIONAL_FORM.test(international) || (expected && international !== expected)) {
      problems.push(
        `EXPO_PUBLIC_SUPPORT_WHATSAPP_INTERNATIONAL "${international}" is not 213 followed by ` +
          'the WhatsApp number without its leading 0.',
      );
    }
  }
  if (email && !EMAIL_FORM.test(email)) {
    problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL "${email}" is not an e-mail address.`);
  }
  return problems;
}

const supportProblems = supportSettingProblems(process.env);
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
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? '' } },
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
