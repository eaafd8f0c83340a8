import { StyleSheet, Text } from 'react-native';

import { palette } from '../palette';
import { premiumFont } from '../premium_fonts';
import { useDirectionStyles } from '../use_direction_styles';

export interface PremiumSectionTitleProps {
  title: string;
}

export function PremiumSectionTitle({ title }: PremiumSectionTitleProps) {
  const { textStart } = useDirectionStyles();
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, textStart]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', color: palette.textNavy, fontSize: 18, ...premiumFont('800') },
});
