import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PremiumText } from '../../premium/premium_text';

/** A dialog title at the app's text size, with room for the Arabic marks. */
export function RecordsDialogTitle({ children }: { children: ReactNode }) {
  return (
    <PremiumText variant="titleLarge" role="heading" style={styles.title}>
      {children}
    </PremiumText>
  );
}

/** A dialog's buttons in a row at its end, wrapping at a large text size. */
export function RecordsDialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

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
