import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, type AppNavigation } from '@/navigation/use_app_navigation';
import { palette, withOpacity } from '@/theme/palette';
import { appFont } from '@/theme/fonts';
import { AppText } from './app_text';
import { useLanguage } from './use_language';
import {
  BOTTOM_NAV_TABS,
  NOTIFICATIONS_TAB_INDEX,
  badgeText,
  tabLabelWithCount,
} from './bottom_nav_tabs';
import { FrostedBackdrop } from '@/core/platform/frosted_backdrop';
import { BAR_TEXT_MAX_SCALE } from '@/services/text_scale_controller';

const BAR_HEIGHT = 82;
const BAR_RADIUS = 25;
const MIN_SIDE_MARGIN = 16;
const MIN_BOTTOM_MARGIN = 12;
const HIGHLIGHT_MS = 180;

export interface BottomNavProps {
  /** Marked tab, 0..3. */
  currentIndex: number;
  /** Shown on the notifications tab when above 0. */
  badgeCount?: number;
}

/** Height the content keeps free at the bottom for the floating bar. */
function contentClearance(bottomInset: number): number {
  return BAR_HEIGHT + Math.max(MIN_BOTTOM_MARGIN, bottomInset);
}

/** `contentClearance` for this phone's bottom inset. */
export function useContentClearance(): number {
  return contentClearance(useSafeAreaInsets().bottom);
}

/**
 * Opens tab `index` above the nearest home screen (or the first). Only the tab's own screen
 * ignores the tap: a screen that marks a tab it is not (tracking marks the requests) opens it.
 */
function _go(navigation: AppNavigation, index: number): void {
  const tab = BOTTOM_NAV_TABS[index];
  if (tab === undefined || tab.route === navigation.routeName()) return;
  navigation.pushAndRemoveUntilHome(tab.route);
}

function NavTab({
  index,
  marked,
  badge,
  badgeCount,
  onPress,
}: {
  index: number;
  marked: boolean;
  badge: string | undefined;
  /** The whole count behind `badge`. */
  badgeCount: number;
  onPress: () => void;
}) {
  const { language } = useLanguage();
  const tab = BOTTOM_NAV_TABS[index];
  const [highlight] = useState(() => new Animated.Value(marked ? 1 : 0));
  const shownMarked = useRef(marked);
  useEffect(() => {
    // Animate changes only; a tab drawn for the first time is already in place.
    if (shownMarked.current === marked) return;
    shownMarked.current = marked;
    Animated.timing(highlight, {
      toValue: marked ? 1 : 0,
      duration: HIGHLIGHT_MS,
      useNativeDriver: false,
    }).start();
  }, [highlight, marked]);
  const tint = marked ? palette.deepCyan : palette.inkNavy;
  const label = tab.label[language];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: marked }}
      accessibilityLabel={
        badge === undefined ? label : tabLabelWithCount(language, label, badgeCount)
      }
      android_ripple={{ color: withOpacity(palette.brandTurquoise, 0.12), borderless: false }}
      style={styles.tab}
    >
      <Animated.View style={[styles.highlight, { opacity: highlight }]} pointerEvents="none" />
      <View>
        <MaterialCommunityIcons
          name={marked ? tab.icon.marked : tab.icon.unmarked}
          size={24}
          color={tint}
        />
        {badge === undefined ? null : (
          <View style={styles.badge}>
            <AppText variant="caption" color={palette.white} style={styles.badgeText}>
              {badge}
            </AppText>
          </View>
        )}
      </View>
      <AppText
        variant={marked ? 'labelSmall' : 'caption'}
        color={marked ? palette.textCyan : palette.inkNavy}
        align="center"
        // A long French label at a large text size takes a second line rather than being cut.
        numberOfLines={2}
        maxScale={BAR_TEXT_MAX_SCALE}
        style={styles.label}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The floating four-tab navigation of the main pages. */
export function BottomNav({ currentIndex, badgeCount = 0 }: BottomNavProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const margins = {
    bottom: Math.max(MIN_BOTTOM_MARGIN, insets.bottom),
    left: Math.max(MIN_SIDE_MARGIN, insets.left),
    right: Math.max(MIN_SIDE_MARGIN, insets.right),
  };
  return (
    <View style={[styles.bar, margins]} testID="bottom-nav" accessibilityRole="tablist">
      <FrostedBackdrop radius={BAR_RADIUS} />
      {BOTTOM_NAV_TABS.map((tab, index) => (
        <NavTab
          key={tab.route}
          index={index}
          marked={index === currentIndex}
          badge={index === NOTIFICATIONS_TAB_INDEX ? badgeText(badgeCount) : undefined}
          badgeCount={badgeCount}
          onPress={() => _go(navigation, index)}
        />
      ))}
    </View>
  );
}

BottomNav.contentClearance = contentClearance;
BottomNav._go = _go;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: BAR_HEIGHT,
    flexDirection: 'row',
    borderRadius: BAR_RADIUS,
    backgroundColor: withOpacity(palette.white, 0.46),
    borderWidth: 1,
    borderColor: withOpacity(palette.white, 0.76),
    boxShadow: `0px 8px 22px 0px ${withOpacity(palette.inkNavy, 0.09)}`,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 19,
    overflow: 'hidden',
    minHeight: 48,
  },
  highlight: {
    position: 'absolute',
    top: 6,
    bottom: 6,
    left: 6,
    right: 6,
    borderRadius: 18,
    backgroundColor: withOpacity(palette.white, 0.34),
    borderWidth: 1,
    borderColor: withOpacity(palette.brandTurquoise, 0.22),
  },
  // At the start, so a phone whose own locale is right to left (React Native then swaps left
  // and right by itself) puts it where the browser does.
  badge: {
    position: 'absolute',
    start: -10,
    top: -7,
    height: 18,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 10,
    // The darker red: white text on the brand red is 3.8:1.
    backgroundColor: palette.textRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, ...appFont('900') },
  label: { marginTop: 3, alignSelf: 'stretch', paddingHorizontal: 2 },
});
