import { StyleSheet } from 'react-native';

import { AppText } from './app_text';

export interface SectionTitleProps {
  title: string;
}

/** A section heading; a long one wraps at a large text size rather than being cut. */
export function SectionTitle({ title }: SectionTitleProps) {
  return (
    <AppText variant="titleLarge" accessibilityRole="header" style={styles.title}>
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch' },
});
