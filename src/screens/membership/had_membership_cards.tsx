import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { textAt } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { pendingLook } from './had_plans';
import { hadTexts } from './had_texts';

const ACTIVE_FILL = '#087D91';
const ACTIVE_OUTLINE = '#36D3E2';

const PENDING_LOOKS = {
  accepted: {
    outline: palette.brandTurquoise,
    icon: 'check-circle',
    iconColor: palette.deepCyan,
    line: 'accepted',
  },
  under_review: {
    outline: palette.pendingAmber,
    icon: 'timer-sand',
    iconColor: palette.pendingAmber,
    line: 'underReview',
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
  const texts = useTexts(hadTexts);
  return (
    <GlassCard borderColor={withOpacity(look.outline, 0.32)}>
      <View style={styles.column}>
        <View style={styles.row}>
          <MaterialCommunityIcons name={look.icon} size={34} color={look.iconColor} />
          <View style={styles.grow}>
            <AppText variant="titleMedium" accessibilityRole="header">
              {textAt(pendingRequest, 'plan_name', texts.pendingTitle)}
            </AppText>
            <AppText variant="bodyMedium" color={palette.textGrey}>
              {texts[look.line]}
            </AppText>
          </View>
        </View>
        <View style={styles.buttons}>
          <AppButton
            label={texts.track}
            color={palette.textNavy}
            onPress={onTrack}
            style={styles.button}
          />
          <AppButton
            mode="outlined"
            label={cancelling ? texts.cancelling : texts.cancel}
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
  const texts = useTexts(hadTexts);
  const rows = [
    { label: texts.plan, key: 'subscription_type' },
    { label: texts.start, key: 'start_date' },
    { label: texts.end, key: 'end_date' },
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
            {texts.activeTitle}
          </AppText>
          {/* Success green on the teal fill reads at 1.5:1: the chip is white, its text green. */}
          <View style={styles.activeChip}>
            <AppText variant="labelSmall" color={palette.textGreen}>
              {texts.active}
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
            label={texts.dayVisit}
            color={palette.textNavy}
            onPress={onDayVisit}
            style={styles.wideButton}
          />
          <AppButton
            mode="outlined"
            label={texts.medicalRecords}
            color={palette.white}
            onPress={onMedicalRecords}
            style={[styles.wideButton, { borderColor: withOpacity(palette.white, 0.7) }]}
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
  // "Demander une visite" and "Dossier médical" need more room than "طلب زيارة".
  wideButton: { flexGrow: 1, flexBasis: 170 },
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
