import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { GlassCard, IconBubble, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { _SummaryRow } from '@/screens/shared';
import type { SummaryLine } from './payment_summary';
import { PAYMENT_TEXTS } from './payment_texts';

export function SummaryCard({ rows }: { rows: readonly SummaryLine[] }) {
  const texts = useTexts(PAYMENT_TEXTS);
  return (
    <GlassCard>
      <AppText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        {texts.summary}
      </AppText>
      {rows.map((row, index) => (
        <_SummaryRow
          key={row.label}
          label={row.label}
          value={row.value}
          divider={index < rows.length - 1}
        />
      ))}
    </GlassCard>
  );
}

/** The only payment method, shown as chosen; there is nothing to change. */
export function CashMethodCard() {
  const texts = useTexts(PAYMENT_TEXTS);
  return (
    <GlassCard
      color={withOpacity(palette.brandTurquoise, 0.08)}
      borderColor={withOpacity(palette.brandTurquoise, 0.3)}
    >
      <View style={styles.row}>
        <IconBubble icon="cash" color={palette.deepCyan} size={46} />
        <View style={styles.grow}>
          <AppText variant="titleMedium">{texts.cash}</AppText>
          <AppText variant="bodySmall" color={palette.mutedGrey}>
            {texts.chosenMethod}
          </AppText>
        </View>
        <MaterialCommunityIcons name="check-circle" size={26} color={palette.brandTurquoise} />
      </View>
    </GlassCard>
  );
}

export function NoticeCard({ text }: { text: string }) {
  return (
    <GlassCard>
      <View style={styles.row}>
        <MaterialCommunityIcons name="information-outline" size={24} color={palette.deepCyan} />
        <AppText variant="bodyMedium" style={styles.grow}>
          {text}
        </AppText>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});
