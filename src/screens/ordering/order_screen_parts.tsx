import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { GlassCard, IconBubble, ListRow, useTexts } from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { useTextScale } from '@/ui/use_text_scale';
import { shownServiceName } from '@/records/service_name_fallbacks';
import { shownPrice } from '@/records/service_price';
import { space } from '@/theme/tokens';
import { textAt } from '@/records/field_reading';
import type { TransportQuote } from '@/records/transport_pricing';
import { _LoginRequired } from '@/screens/shared';
import { quoteText } from './order_form_rules';
import { ORDER_FORM_TEXTS } from './order_form_texts';

const PLAN_VIOLET = '#8B5CF6';

function ServiceSummary({ args, isPlan }: { args: unknown; isPlan: boolean }) {
  const color = isPlan ? PLAN_VIOLET : palette.deepCyan;
  const texts = useTexts(ORDER_FORM_TEXTS);
  const { language } = useLanguage();
  return (
    <GlassCard color={withOpacity(color, 0.06)} borderColor={withOpacity(color, 0.18)}>
      <View style={styles.row}>
        <IconBubble icon={isPlan ? 'home-heart' : 'medical-bag'} color={color} size={50} />
        <View style={styles.grow}>
          <AppText variant="bodySmall" color={palette.textGrey}>
            {isPlan ? texts.planCaption : texts.serviceCaption}
          </AppText>
          <AppText variant="titleMedium">
            {shownServiceName(textAt(args, 'service'), language)}
          </AppText>
          <AppText variant="label" color={palette.textCyan}>
            {shownPrice(textAt(args, 'price'), language)}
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
  const texts = useTexts(ORDER_FORM_TEXTS);
  const { language } = useLanguage();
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
        <AppText variant="titleMedium">{hasLocation ? texts.located : texts.placeOnMap}</AppText>
        {/* The patient's address is cut after two lines; the hint, the app's own, never is. */}
        <AppText
          variant="bodySmall"
          color={palette.textGrey}
          numberOfLines={hasLocation ? 2 : undefined}
        >
          {hasLocation ? address : texts.placeHint}
        </AppText>
        <AppText variant="labelSmall" color={palette.textCyan}>
          {quoteText(quote, language)}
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

// Two cards share a row while a date of the longest month fits beside the other card; at a
// larger text size they stack, and a date that still does not fit wraps between words.
const PICKER_BASIS = 150;

function PickerCard({ icon, text, label, onPress, error }: PickerCardProps) {
  const failing = error !== undefined && error !== null;
  const scale = useTextScale();
  return (
    <View style={[styles.pickerSlot, { flexBasis: PICKER_BASIS * scale }]}>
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
        <AppText variant="label" style={styles.grow}>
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
  const texts = useTexts(ORDER_FORM_TEXTS);
  return <_LoginRequired title={texts.signInTitle} text={texts.signInLine} onSignIn={onSignIn} />;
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
  pickerSlot: { flexGrow: 1, gap: space.xxs },
  pressed: { opacity: 0.85 },
});

export const _ServiceSummary = ServiceSummary;
export const _LocationSelectionCard = LocationSelectionCard;
export const _PickerCard = PickerCard;
export const _OrderLoginRequired = OrderLoginRequired;
