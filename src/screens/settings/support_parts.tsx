import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { ListRow } from '@/ui';
import { space } from '@/theme/tokens';

export interface SupportTileProps {
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}

function SupportTile({ icon, color, title, subtitle, onPress }: SupportTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      android_ripple={{ color: withOpacity(palette.brandTurquoise, 0.12) }}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <ListRow icon={icon} iconColor={color} bubbleSize={44}>
        <AppText variant="titleMedium">{title}</AppText>
        {/* Numbers and addresses read left to right inside Arabic text. */}
        <AppText variant="bodyMedium" color={palette.textGrey} style={styles.isolated}>
          {subtitle}
        </AppText>
      </ListRow>
    </Pressable>
  );
}

export interface QuestionRowProps {
  question: string;
  answer: string;
}

/** A frequent question that opens onto its answer; collapsed at first. */
export function QuestionRow({ question, answer }: QuestionRowProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.row}
      >
        <AppText variant="titleMedium" style={styles.rowText}>
          {question}
        </AppText>
        <MaterialCommunityIcons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={palette.inkNavy}
          aria-hidden
        />
      </Pressable>
      {expanded ? (
        <AppText variant="bodyMedium" color={palette.textGrey} style={styles.answer}>
          {answer}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  tile: {
    justifyContent: 'center',
    minHeight: 56,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  rowText: { flex: 1, gap: space.xxs },
  pressed: { opacity: 0.85 },
  isolated: { writingDirection: 'auto' },
  answer: { paddingHorizontal: space.lg, paddingBottom: space.md },
});

export const _SupportTile = SupportTile;
