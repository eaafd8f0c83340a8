// One file per weight: the package's index would ship all seven weights in the phone's bundle.
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';

import { FAMILY_BY_WEIGHT } from './fonts';

/** The application's font files by family, as the font loader and the built web page take them. */
export const appFontFiles = {
  [FAMILY_BY_WEIGHT['400']]: IBMPlexSansArabic_400Regular,
  [FAMILY_BY_WEIGHT['600']]: IBMPlexSansArabic_600SemiBold,
  [FAMILY_BY_WEIGHT['700']]: IBMPlexSansArabic_700Bold,
};
