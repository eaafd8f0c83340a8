// The one icon set, not the package index, which would run every icon set before the first draw.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { clock } from '../../core/platform/clock';
import { useAppNavigation } from '../../navigation/use_app_navigation';
import { palette, withOpacity } from '../../premium/palette';
import { loadPremiumFonts, premiumFont } from '../../premium/premium_fonts';
import { BrandLogoBox } from '../../premium/premium_ui';
import { AuthService } from '../../services/auth_services';

/** The brand stays on screen at least this long, however fast the session check is. */
export const SPLASH_MINIMUM_MS = 1900;

const BACKGROUND = require('../../../assets/images/auth_background.png');

/**
 * Where the splash leads. A session check that fails (the key store cannot be read) counts as
 * signed out: the login screen can open a new session, while staying here would leave the user
 * stuck on a screen without controls. The next screen is drawn in the application font only.
 */
async function _continue(): Promise<'/home' | '/login'> {
  const [signedIn] = await Promise.all([
    AuthService.isLoggedIn().catch(() => false),
    clock.sleep(SPLASH_MINIMUM_MS),
    loadPremiumFonts(),
  ]);
  return signedIn ? '/home' : '/login';
}

export function PremiumSplashScreen() {
  const navigation = useAppNavigation();
  const shown = useRef(false);
  const decided = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    void _continue().then((next) => {
      if (shown.current) navigation.replace(next);
    });
  }, [navigation]);

  return (
    <ImageBackground
      source={BACKGROUND}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.picture}
    >
      <View style={styles.veil} />
      <View style={styles.column}>
        <BrandLogoBox size={112} logoSize={84} radius={30} />
        <Text style={styles.title} role="heading">
          سورفان
        </Text>
        <Text style={styles.tagline}>رعايتك الصحية، في راحة منزلك</Text>
        <View style={styles.pill}>
          <MaterialCommunityIcons name="map-marker" size={16} color={palette.white} />
          <Text style={styles.pillText}>خدمات منزلية في ولاية المسيلة وبلدياتها</Text>
        </View>
        <ActivityIndicator
          color={palette.white}
          size="small"
          style={styles.busy}
          accessibilityLabel="جارٍ التحضير"
        />
      </View>
      <Text style={styles.footer}>نحضّر لك تجربة آمنة ومريحة</Text>
    </ImageBackground>
  );
}

const rtlText = { writingDirection: 'rtl', textAlign: 'center' } as const;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    direction: 'rtl',
    backgroundColor: palette.inkNavy,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    overflow: 'hidden',
  },
  // Without a size react-native-web draws the picture at its own 1080 x 1920, past the screen.
  picture: { width: '100%', height: '100%' },
  // The picture is pale: white letters need a dark veil over it to stay readable.
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.inkNavy, 0.74) },
  column: { alignItems: 'center', gap: 14 },
  title: { ...premiumFont('800'), ...rtlText, color: palette.white, fontSize: 38 },
  tagline: { ...premiumFont('600'), ...rtlText, color: palette.white, fontSize: 17 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 30,
    backgroundColor: withOpacity(palette.inkNavy, 0.55),
    borderWidth: 1,
    borderColor: withOpacity(palette.white, 0.35),
  },
  pillText: { ...premiumFont('600'), ...rtlText, color: palette.white, fontSize: 13 },
  busy: { marginTop: 10 },
  footer: {
    ...premiumFont('400'),
    ...rtlText,
    position: 'absolute',
    bottom: 36,
    color: palette.white,
    fontSize: 13,
  },
});
