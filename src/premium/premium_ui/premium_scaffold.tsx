import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { PremiumBackground } from './premium_background';
import { PremiumBottomNav, useContentClearance } from './premium_bottom_nav';
import { _PremiumFloatingAppBar } from './premium_floating_app_bar';

export interface PremiumScaffoldProps {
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
export function PremiumScaffold({
  title,
  body,
  navIndex,
  actions,
  showBack = false,
  leading,
  badgeCount = 0,
}: PremiumScaffoldProps) {
  const clearance = useContentClearance();
  const withNav = navIndex !== undefined;
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <PremiumBackground>
        <_PremiumFloatingAppBar
          title={title}
          actions={actions}
          showBack={showBack}
          leading={leading}
        />
        <View
          style={[styles.body, withNav ? { paddingBottom: clearance } : null]}
          testID="premium-scaffold-body"
        >
          {body}
        </View>
        {withNav ? <PremiumBottomNav currentIndex={navIndex} badgeCount={badgeCount} /> : null}
      </PremiumBackground>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
