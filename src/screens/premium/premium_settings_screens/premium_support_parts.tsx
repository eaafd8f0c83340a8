import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PremiumIconName } from '../../../premium/icon_name';
import { palette, withOpacity } from '../../../premium/palette';
import { PremiumText } from '../../../premium/premium_text';
import { PremiumIconBubble } from '../../../premium/premium_ui';
import { space } from '../../../premium/tokens';
import { useLanguage } from '../../../premium/use_language';

export interface SupportTileProps {
  icon: PremiumIconName;
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

function SupportTile({ icon, color, title, subtitle, onTap }: SupportTileProps) {
  const { isRtl } = useLanguage();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      accessibilityLabel={`${title} ${subtitle}`}
      android_ripple={{ color: withOpacity(palette.brandTurquoise, 0.12) }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <PremiumIconBubble icon={icon} color={color} size={44} />
      <View style={styles.rowText}>
        <PremiumText variant="titleMedium">{title}</PremiumText>
        {/* Numbers and addresses read left to right inside Arabic text. */}
        <PremiumText variant="bodyMedium" color={palette.textGrey} style={styles.isolated}>
          {subtitle}
        </PremiumText>
      </View>
      <MaterialCommunityIcons
        name={isRtl ? 'chevron-left' : 'chevron-right'}
        size={22}
        color={palette.mutedGrey}
        aria-hidden
      />
    </Pressable>
  );
}

export interface QuestionRowProps {
  question: string;
  answer: string;
}

/** A frequent question that opens onto its answer; collapsed at first. */
function QuestionRow({ question, answer }: QuestionRowProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.row}
      >
        <PremiumText variant="titleMedium" style={styles.rowText}>
          {question}
        </PremiumText>
        <MaterialCommunityIcons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={palette.inkNavy}
          aria-hidden
        />
      </Pressable>
      {expanded ? (
        <PremiumText variant="bodyMedium" color={palette.textGrey} style={styles.answer}>
          {answer}
        </PremiumText>
      ) : null}
    </View>
  );
}

export function _Divider() {
  return <View style={styles.divider} />;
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
  rowText: { flex: 1, gap: space.xxs },
  pressed: { opacity: 0.85 },
  isolated: { writingDirection: 'auto' },
  answer: { paddingHorizontal: space.lg, paddingBottom: space.md },
  divider: { height: 1, backgroundColor: palette.dividerTint },
});

export const _SupportTile = SupportTile;
export const _QuestionRow = QuestionRow;
