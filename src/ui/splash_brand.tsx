// The brand is drawn in the start-up shell's own bundle, before the text size is read, and the
// splash must match it frame for frame: fixed sizes, so React Native's Text and not AppText.
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { appFont } from '@/theme/fonts';
import { BrandLogoBox } from './brand_logo';

const BACKGROUND = require('../../assets/images/auth_background.png');
// A picture rather than the icon font: the icon set's glyph table alone would double the code
// the first paint waits for.
const MAP_MARKER = require('../../assets/images/map_marker.png');

/**
 * The brand page the app opens on. It imports only React Native and a few small modules, so the
 * web build can draw it before the rest of the app has arrived.
 */
export interface SplashBrandProps {
  /**
   * Given when the rest of the app could not be loaded (a network failure on the web): the page
   * says so, in place of the busy indicator, and offers to try again.
   */
  onRetry?: () => void;
}

export function SplashBrand({ onRetry }: SplashBrandProps) {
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
          <Image source={MAP_MARKER} style={styles.marker} />
          <Text style={styles.pillText}>خدمات منزلية في ولاية المسيلة وبلدياتها</Text>
        </View>
        {onRetry === undefined ? (
          <ActivityIndicator
            color={palette.white}
            size="small"
            style={styles.busy}
            accessibilityLabel="جارٍ التحضير"
          />
        ) : (
          <View style={styles.failure} role="alert">
            <Text style={styles.failureTitle}>تعذر تحميل التطبيق</Text>
            <Text style={styles.failureLine}>تحقق من الاتصال ثم حاول مجدداً</Text>
            <Pressable onPress={onRetry} role="button" style={styles.retry}>
              <Text style={styles.retryText}>إعادة المحاولة</Text>
            </Pressable>
          </View>
        )}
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
  title: { ...appFont('800'), ...rtlText, color: palette.white, fontSize: 38 },
  tagline: { ...appFont('600'), ...rtlText, color: palette.white, fontSize: 17 },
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
  marker: { width: 16, height: 16 },
  pillText: { ...appFont('600'), ...rtlText, color: palette.white, fontSize: 13 },
  busy: { marginTop: 10 },
  failure: { alignItems: 'center', gap: 6, marginTop: 10 },
  failureTitle: { ...appFont('700'), ...rtlText, color: palette.white, fontSize: 16 },
  failureLine: { ...appFont('400'), ...rtlText, color: palette.white, fontSize: 14 },
  retry: {
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 6,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: palette.white,
  },
  retryText: { ...appFont('700'), ...rtlText, color: palette.white, fontSize: 15 },
  footer: {
    ...appFont('400'),
    ...rtlText,
    position: 'absolute',
    bottom: 36,
    color: palette.white,
    fontSize: 13,
  },
});
