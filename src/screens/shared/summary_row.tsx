import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { space } from '@/theme/tokens';
import { useTextScale } from '@/ui/use_text_scale';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** A thin divider under the row; every row but the last has one. */
  divider?: boolean;
}

/** A muted label 68 wide at the normal text size, and a bold value at the end. */
function SummaryRow({ label, value, divider = true }: SummaryRowProps) {
  const scale = useTextScale();
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <AppText variant="bodyMedium" color={palette.mutedGrey} style={{ width: 68 * scale }}>
        {label}
      </AppText>
      <AppText variant="label" align="end" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingVertical: 10 },
  divider: { borderBottomWidth: 1, borderBottomColor: palette.dividerTint },
  value: { flex: 1 },
});

export const _SummaryRow = SummaryRow;
