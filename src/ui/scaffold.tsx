import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardAvoidingView } from '@/core/platform/keyboard';

import { ScreenBackground } from './background';
import { BottomNav, useContentClearance } from './bottom_nav';
import { _FloatingAppBar } from './floating_app_bar';

export interface ScaffoldProps {
  title: string;
  /** The screen's content. */
  body: ReactNode;
  /** Tab to mark; absent: no bottom navigation. */
  navIndex?: number;
  actions?: ReactNode;
  showBack?: boolean;
  leading?: ReactNode;
  badgeCount?: number;
}

/** The page frame: floating app bar, the body on the background, the optional bottom navigation. */
export function Scaffold({
  title,
  body,
  navIndex,
  actions,
  showBack = false,
  leading,
  badgeCount = 0,
}: ScaffoldProps) {
  const clearance = useContentClearance();
  const withNav = navIndex !== undefined;
  return (
    // The page ends at the keyboard's top on every phone, so its lower fields scroll into view.
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScreenBackground>
        <_FloatingAppBar title={title} actions={actions} showBack={showBack} leading={leading} />
        <View
          style={[styles.body, withNav ? { paddingBottom: clearance } : null]}
          testID="scaffold-body"
        >
          {body}
        </View>
        {withNav ? <BottomNav currentIndex={navIndex} badgeCount={badgeCount} /> : null}
      </ScreenBackground>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
