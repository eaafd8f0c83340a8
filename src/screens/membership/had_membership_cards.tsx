import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble } from '@/ui';
import { space } from '@/theme/tokens';
import { textAt } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { pendingLook } from './had_plans';

const ACTIVE_FILL = '#087D91';
const ACTIVE_OUTLINE = '#36D3E2';

const PENDING_LOOKS = {
  accepted: {
    outline: palette.brandTurquoise,
    icon: 'check-circle',
    iconColor: palette.deepCyan,
    line: 'تم القبول، بانتظار استلام الدفع النقدي',
  },
  under_review: {
    outline: palette.pendingAmber,
    icon: 'timer-sand',
    iconColor: palette.pendingAmber,
    line: 'قيد مراجعة الإدارة',
  },
} as const;

interface PendingMembershipProps {
  pendingRequest: JsonObject;
  cancelling: boolean;
  onTrack: () => void;
  onCancel: () => void;
}

function PendingMembership({
  pendingRequest,
  cancelling,
  onTrack,
  onCancel,
}: PendingMembershipProps) {
  const look = PENDING_LOOKS[pendingLook(pendingRequest)];
  return (
    <GlassCard borderColor={withOpacity(look.outline, 0.32)}>
      <View style={styles.column}>
        <View style={styles.row}>
          <MaterialCommunityIcons name={look.icon} size={34} color={look.iconColor} />
          <View style={styles.grow}>
            <AppText variant="titleMedium" accessibilityRole="header">
              {textAt(pendingRequest, 'plan_name', 'طلب HAD')}
            </AppText>
            <AppText variant="bodyMedium" color={palette.textGrey}>
              {look.line}
            </AppText>
          </View>
        </View>
        <View style={styles.buttons}>
          <AppButton
            label="تتبع"
            color={palette.textNavy}
            onPress={onTrack}
            style={styles.button}
          />
          <AppButton
            mode="outlined"
            label={cancelling ? 'جاري الإلغاء...' : 'إلغاء'}
            color={palette.textRed}
            disabled={cancelling}
            onPress={onCancel}
            style={[styles.button, { borderColor: withOpacity(palette.alertRed, 0.55) }]}
          />
        </View>
      </View>
    </GlassCard>
  );
}

function HadInfoRow({ label, value, divider }: { label: string; value: string; divider: boolean }) {
  return (
    <View style={[styles.infoRow, divider && styles.divider]}>
      {/* White at opacity 0.7 would read at 3.2:1 on the teal fill; the weight sets the label apart. */}
      <AppText variant="bodyMedium" color={palette.white}>
        {label}
      </AppText>
      <AppText variant="label" color={palette.white} align="end" style={styles.grow}>
        {value}
      </AppText>
    </View>
  );
}

interface ActiveMembershipProps {
  subscription: JsonObject;
  onDayVisit: () => void;
  onMedicalRecords: () => void;
}

function ActiveMembership({ subscription, onDayVisit, onMedicalRecords }: ActiveMembershipProps) {
  const rows = [
    { label: 'الخطة', key: 'subscription_type' },
    { label: 'البداية', key: 'start_date' },
    { label: 'النهاية', key: 'end_date' },
  ];
  return (
    <GlassCard color={ACTIVE_FILL} borderColor={ACTIVE_OUTLINE}>
      <View style={styles.column}>
        <View style={styles.row}>
          <IconBubble icon="check-decagram" color={palette.successGreen} size={48} />
          <AppText
            variant="titleMedium"
            color={palette.white}
            accessibilityRole="header"
            style={styles.grow}
          >
            عضوية HAD نشطة
          </AppText>
          {/* Success green on the teal fill reads at 1.5:1: the chip is white, its text green. */}
          <View style={styles.activeChip}>
            <AppText variant="labelSmall" color={palette.textGreen}>
              نشط
            </AppText>
          </View>
        </View>
        <View>
          {rows.map((row, index) => (
            <HadInfoRow
              key={row.key}
              label={row.label}
              value={textAt(subscription, row.key, '-')}
              divider={index < rows.length - 1}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <AppButton
            label="طلب زيارة"
            color={palette.textNavy}
            onPress={onDayVisit}
            style={styles.button}
          />
          <AppButton
            mode="outlined"
            label="الملف الطبي"
            color={palette.white}
            onPress={onMedicalRecords}
            style={[styles.button, { borderColor: withOpacity(palette.white, 0.7) }]}
          />
        </View>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  // Side by side while both labels fit, one above the other on a narrow screen.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  button: { flexGrow: 1, flexBasis: 136 },
  activeChip: {
    borderRadius: 30,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: palette.white,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: 10 },
  divider: { borderBottomWidth: 1, borderBottomColor: withOpacity(palette.white, 0.24) },
});

export const _PendingMembership = PendingMembership;
export const _ActiveMembership = ActiveMembership;
