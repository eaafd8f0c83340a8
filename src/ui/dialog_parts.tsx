import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, type TextAlignment } from './app_text';

/** A dialog's title, at the reading start unless `align` says otherwise (Paper's keeps left). */
export function DialogTitle({
  children,
  align = 'start',
}: {
  children: ReactNode;
  align?: TextAlignment;
}) {
  return (
    <AppText variant="titleLarge" align={align} role="heading" style={styles.title}>
      {children}
    </AppText>
  );
}

/** A dialog's buttons in a row at its end, wrapping at a large text size. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

// Paper's own dialog spacing (Material 3).
const styles = StyleSheet.create({
  title: { marginHorizontal: 24, marginTop: 8, marginBottom: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
