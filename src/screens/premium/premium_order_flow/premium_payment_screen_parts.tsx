import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '../../../premium/palette';
import { PremiumText } from '../../../premium/premium_text';
import { PremiumGlassCard, PremiumIconBubble } from '../../../premium/premium_ui';
import { space } from '../../../premium/tokens';
import { _SummaryRow } from '../../shared';
import type { SummaryLine } from './payment_summary';

function SummaryCard({ rows }: { rows: readonly SummaryLine[] }) {
  return (
    <PremiumGlassCard>
      <PremiumText variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        ملخص الطلب
      </PremiumText>
      {rows.map((row, index) => (
        <_SummaryRow
          key={row.label}
          label={row.label}
          value={row.value}
          divider={index < rows.length - 1}
        />
      ))}
    </PremiumGlassCard>
  );
}

/** The only payment method, shown as chosen; there is nothing to change. */
function CashMethodCard() {
  return (
    <PremiumGlassCard
      color={withOpacity(palette.brandTurquoise, 0.08)}
      borderColor={withOpacity(palette.brandTurquoise, 0.3)}
    >
      <View style={styles.row}>
        <PremiumIconBubble icon="cash" color={palette.deepCyan} size={46} />
        <View style={styles.grow}>
          <PremiumText variant="titleMedium">الدفع نقداً</PremiumText>
          <PremiumText variant="bodySmall" color={palette.mutedGrey}>
            طريقة الدفع المحددة
          </PremiumText>
        </View>
        <MaterialCommunityIcons name="check-circle" size={26} color={palette.brandTurquoise} />
      </View>
    </PremiumGlassCard>
  );
}

function NoticeCard({ text }: { text: string }) {
  return (
    <PremiumGlassCard>
      <View style={styles.row}>
        <MaterialCommunityIcons name="information-outline" size={24} color={palette.deepCyan} />
        <PremiumText variant="bodyMedium" style={styles.grow}>
          {text}
        </PremiumText>
      </View>
    </PremiumGlassCard>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});

export const _SummaryCard = SummaryCard;
export const _CashMethodCard = CashMethodCard;
export const _NoticeCard = NoticeCard;
