import { StyleSheet } from 'react-native';

import { PremiumText } from '../premium_text';

export interface PremiumSectionTitleProps {
  title: string;
}

/** A section heading; a long one wraps at a large text size rather than being cut. */
export function PremiumSectionTitle({ title }: PremiumSectionTitleProps) {
  return (
    <PremiumText variant="titleLarge" accessibilityRole="header" style={styles.title}>
      {title}
    </PremiumText>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch' },
});
