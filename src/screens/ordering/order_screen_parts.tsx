import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { GlassCard, IconBubble, ListRow } from '@/ui';
import { space } from '@/theme/tokens';
import { textAt } from '@/records/field_reading';
import type { TransportQuote } from '@/records/transport_pricing';
import { _LoginRequired } from '@/screens/shared';
import { quoteText } from './order_form_rules';

const PLAN_VIOLET = '#8B5CF6';

function ServiceSummary({ args, isPlan }: { args: unknown; isPlan: boolean }) {
  const color = isPlan ? PLAN_VIOLET : palette.deepCyan;
  return (
    <GlassCard color={withOpacity(color, 0.06)} borderColor={withOpacity(color, 0.18)}>
      <View style={styles.row}>
        <IconBubble icon={isPlan ? 'home-heart' : 'medical-bag'} color={color} size={50} />
        <View style={styles.grow}>
          <AppText variant="bodySmall" color={palette.textGrey}>
            {isPlan ? 'الخطة المختارة' : 'الخدمة المطلوبة'}
          </AppText>
          <AppText variant="titleMedium">{textAt(args, 'service')}</AppText>
          <AppText variant="label" color={palette.textCyan}>
            {textAt(args, 'price')}
          </AppText>
        </View>
      </View>
    </GlassCard>
  );
}

export interface LocationSelectionCardProps {
  hasLocation: boolean;
  address: string;
  quote: TransportQuote | undefined;
  onPress: () => void;
}

function LocationSelectionCard({
  hasLocation,
  address,
  quote,
  onPress,
}: LocationSelectionCardProps) {
  return (
    <GlassCard
      onTap={onPress}
      color={
        hasLocation ? withOpacity(palette.brandTurquoise, 0.09) : withOpacity(palette.white, 0.96)
      }
      borderColor={hasLocation ? withOpacity(palette.brandTurquoise, 0.5) : palette.cardBorder}
    >
      <ListRow
        icon={hasLocation ? 'map-marker' : 'map-marker-plus'}
        iconColor={palette.deepCyan}
        bubbleSize={48}
        chevronColor={palette.inkNavy}
      >
        <AppText variant="titleMedium">
          {hasLocation ? 'تم تحديد الموقع' : 'حدد الموقع على الخريطة *'}
        </AppText>
        <AppText variant="bodySmall" color={palette.textGrey} numberOfLines={2}>
          {hasLocation ? address : 'ضع العلامة فوق منزل المريض'}
        </AppText>
        <AppText variant="labelSmall" color={palette.textCyan}>
          {quoteText(quote)}
        </AppText>
      </ListRow>
    </GlassCard>
  );
}

export interface PickerCardProps {
  icon: IconName;
  text: string;
  /** Accessible name: what the card sets, then its value. */
  label: string;
  onPress: () => void;
  error?: string | null;
}

function PickerCard({ icon, text, label, onPress, error }: PickerCardProps) {
  const failing = error !== undefined && error !== null;
  return (
    <View style={styles.pickerSlot}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${text}`}
        style={({ pressed }) => [
          styles.picker,
          failing && styles.pickerFailing,
          pressed && styles.pressed,
        ]}
      >
        <MaterialCommunityIcons name={icon} size={22} color={palette.deepCyan} aria-hidden />
        <AppText variant="label" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
          {text}
        </AppText>
      </Pressable>
      {failing ? (
        <AppText variant="bodySmall" color={palette.alertRed} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The sign-in card in place of the form: an order belongs to an account. */
function OrderLoginRequired({ onSignIn }: { onSignIn: () => void }) {
  return (
    <_LoginRequired
      title="سجّل الدخول لإرسال الطلب"
      text="سيتم ربط الطلب بحسابك ليظهر في المتابعة والسجل"
      onSignIn={onSignIn}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: space.xxs },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 56,
    paddingHorizontal: space.md,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    backgroundColor: withOpacity(palette.white, 0.94),
  },
  pickerFailing: { borderColor: palette.alertRed },
  pickerSlot: { flexGrow: 1, flexBasis: 150, gap: space.xxs },
  pressed: { opacity: 0.85 },
});

export const _ServiceSummary = ServiceSummary;
export const _LocationSelectionCard = LocationSelectionCard;
export const _PickerCard = PickerCard;
export const _OrderLoginRequired = OrderLoginRequired;
