import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { systemBars } from '@/core/platform/system_bars';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette } from '@/theme/palette';
import { AppText } from './app_text';
import { useDirectionIcons } from './use_direction_icons';
import { useLanguage } from './use_language';
import { BAR_TEXT_MAX_SCALE } from '@/services/text_scale_controller';
import { BrandLogo } from './brand_logo';
import { BarIconButton } from './bar_icon_button';
import { _HeaderBackground } from './header_background';

/** The toolkit's own back tooltip in each language. */
const BACK_LABEL = { ar: 'رجوع', fr: 'Retour' } as const;

export interface FloatingAppBarProps {
  title: string;
  /** Controls at the end of the bar (`BarIconButton`s). */
  actions?: ReactNode;
  /** With a previous screen, the standard back control. */
  showBack?: boolean;
  /** Control at the start of the bar. */
  leading?: ReactNode;
}

const PREFERRED_HEIGHT = 132;
/** Below this screen width a long title ("تعديل الملف الشخصي") needs the smaller size. */
const NARROW_SCREEN_WIDTH = 360;
const MARGIN_TOP = 5;
const MARGIN_BOTTOM = 4;

/** Transparent bar over the page: the logo above the title, centred; round controls at both ends. */
function FloatingAppBar({ title, actions, showBack = false, leading }: FloatingAppBarProps) {
  const navigation = useAppNavigation();
  const { language } = useLanguage();
  const { backArrow } = useDirectionIcons();
  const narrow = useWindowDimensions().width < NARROW_SCREEN_WIDTH;
  useEffect(() => systemBars.applyEdgeToEdge(), []);
  const back =
    showBack && navigation.canGoBack() ? (
      <BarIconButton
        icon={backArrow}
        label={BACK_LABEL[language]}
        onPress={() => navigation.pop()}
      />
    ) : null;
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={styles.safeArea}
      testID="floating-app-bar"
    >
      <View style={styles.bar}>
        <_HeaderBackground />
        <View style={styles.side}>
          {back}
          {leading}
        </View>
        <View style={styles.title} accessibilityRole="header" testID="app-bar-title">
          <BrandLogo style={styles.logo} />
          <AppText
            variant={narrow ? 'titleMedium' : 'headlineMedium'}
            color={palette.inkNavy}
            align="center"
            numberOfLines={1}
            ellipsizeMode="tail"
            maxScale={BAR_TEXT_MAX_SCALE}
            style={styles.titleText}
          >
            {title}
          </AppText>
        </View>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </SafeAreaView>
  );
}

export const _FloatingAppBar = Object.assign(FloatingAppBar, {
  /** Height of the bar's slot below the status bar, margins included. */
  preferredHeight: PREFERRED_HEIGHT,
});

const styles = StyleSheet.create({
  safeArea: { backgroundColor: 'transparent' },
  bar: {
    height: PREFERRED_HEIGHT - MARGIN_TOP - MARGIN_BOTTOM,
    marginHorizontal: 12,
    marginTop: MARGIN_TOP,
    marginBottom: MARGIN_BOTTOM,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 48 },
  end: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  logo: { width: 36, height: 30, marginBottom: 5 },
  // The bottom padding keeps the marks under the last Arabic letters inside the one-line box.
  titleText: { maxWidth: '100%', paddingBottom: 4 },
});
