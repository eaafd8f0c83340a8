import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { palette } from '@/theme/palette';
import { bilingual, useTexts } from './texts';

const LOGO = require('../../assets/images/logoA-transparent.png');

// The app's name is written in Arabic letters in both languages.
const TEXTS = bilingual({ logo: 'شعار سورفان' }, { logo: 'Logo de سورفان' });

/** The logo picture, fitted into `style`'s box and named for screen readers. */
export function BrandLogo({ style }: { style: StyleProp<ImageStyle> }) {
  const texts = useTexts(TEXTS);
  return (
    <Image
      source={LOGO}
      resizeMode="contain"
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={texts.logo}
    />
  );
}

export interface BrandLogoBoxProps {
  /** Side of the white square. */
  size: number;
  /** Side of the logo inside it. */
  logoSize: number;
  radius: number;
}

/** The logo on a white rounded square, as the splash and sign-in screens show it. */
export function BrandLogoBox({ size, logoSize, radius }: BrandLogoBoxProps) {
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: radius }]}>
      <BrandLogo style={{ width: logoSize, height: logoSize }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
