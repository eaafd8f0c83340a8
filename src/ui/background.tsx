import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';

const BACKGROUND = require('../../assets/images/auth_background.png');
const PICTURE_WIDTH = 1080;
const PICTURE_HEIGHT = 1920;

interface Size {
  width: number;
  height: number;
}

/** The picture scaled to cover `page`, anchored at the top centre (cover alone centres it). */
export function coverFromTop(page: Size): { width: number; height: number; left: number } {
  const scale = Math.max(page.width / PICTURE_WIDTH, page.height / PICTURE_HEIGHT);
  const width = PICTURE_WIDTH * scale;
  return { width, height: PICTURE_HEIGHT * scale, left: (page.width - width) / 2 };
}

export interface ScreenBackgroundProps {
  children?: ReactNode;
}

/** The page colour, the background picture, a white veil, then the content. */
export function ScreenBackground({ children }: ScreenBackgroundProps) {
  const [page, setPage] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };
  return (
    <View style={styles.page} onLayout={onLayout}>
      {page === null ? null : (
        <Image
          source={BACKGROUND}
          resizeMode="cover"
          style={[styles.picture, { ...coverFromTop(page), top: 0 }]}
          accessibilityIgnoresInvertColors
          importantForAccessibility="no"
        />
      )}
      <View style={styles.veil} pointerEvents="none" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageTint, overflow: 'hidden' },
  picture: { position: 'absolute' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.white, 0.48) },
});
