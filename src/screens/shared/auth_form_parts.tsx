import { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';

const BACKGROUND = require('../../../assets/images/auth_background.png');

/** The background picture of the sign-in screens under a light white veil. */
export function AuthBackground({ children }: { children: ReactNode }) {
  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page}>
      <View style={styles.veil}>{children}</View>
    </ImageBackground>
  );
}

/** A thin line with `text` in its middle. */
export function TextSeparator({ text }: { text: string }) {
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <AppText variant="label" color={palette.textGrey} align="center">
        {text}
      </AppText>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageTint },
  veil: { flex: 1, backgroundColor: withOpacity(palette.white, 0.48) },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 4 },
  line: { flex: 1, height: 1, backgroundColor: palette.dividerTint },
});
