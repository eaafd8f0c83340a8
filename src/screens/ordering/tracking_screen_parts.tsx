import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { appointmentText } from '@/records/appointment_text';
import { numberField } from '@/records/field_reading';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble, StatusChip, useTexts } from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { space } from '@/theme/tokens';
import { kilometresText, placeText, wholeDinarsText } from '@/records/display_texts';
import type { JsonObject } from '@/records/json';
import {
  orderAppointment,
  orderAssignedStaff,
  orderCoordinates,
  orderIdText,
  orderName,
  orderPlace,
  orderTransportDistanceKm,
  orderTransportFee,
  orderTotalAmountText,
  orderTransportQuoteRequired,
} from '@/records/order_record';
import { orderStatusPresentation, statusLabel, timelineStepLabel } from '@/records/order_status';
import { shownServiceName } from '@/records/service_name_fallbacks';
import { _SummaryRow, useTextOutgrowsWidth } from '@/screens/shared';
import { TRACKING_TEXTS } from './tracking_texts';

const CHIP_BESIDE_MIN_WIDTH = 250;

export interface TrackingHeaderProps {
  order: JsonObject;
  /** Shown only when the order has both coordinates. */
  onOpenMap: (latitude: number, longitude: number) => void;
  /** The calendar button's label; absent: no button (no appointment, or cancelled). */
  calendarLabel?: string;
  onAddToCalendar: () => void;
}

function TrackingHeader({ order, onOpenMap, calendarLabel, onAddToCalendar }: TrackingHeaderProps) {
  const texts = useTexts(TRACKING_TEXTS);
  const { language } = useLanguage();
  // Beside the name on a small screen with large text, the chip would break its words.
  const chipBelow = useTextOutgrowsWidth(CHIP_BESIDE_MIN_WIDTH);
  const status = orderStatusPresentation(order);
  const { date, time } = orderAppointment(order);
  const { address, municipality } = orderPlace(order);
  const distance = orderTransportDistanceKm(order);
  const coordinates = orderCoordinates(order);
  const total = numberField(orderTotalAmountText(order));
  const fee = orderTransportQuoteRequired(order)
    ? texts.feeUnderReview
    : wholeDinarsText(orderTransportFee(order), language);
  // The timeline's word for the same status, so the screen names it once.
  const chip = (
    <StatusChip
      label={
        status.timelineStep === null
          ? statusLabel(status, language)
          : timelineStepLabel(status.timelineStep, language)
      }
      color={status.color}
    />
  );
  return (
    <GlassCard>
      <View style={styles.row}>
        <IconBubble icon="medical-bag" color={status.color} />
        <View style={styles.grow}>
          <AppText variant="titleMedium">{shownServiceName(orderName(order), language)}</AppText>
          <AppText variant="bodySmall" color={palette.mutedGrey}>
            {`${texts.orderNumber}${orderIdText(order, '')}`}
          </AppText>
          {chipBelow ? <View style={styles.chipBelow}>{chip}</View> : null}
        </View>
        {chipBelow ? null : chip}
      </View>
      <_SummaryRow label={texts.appointment} value={appointmentText(date, time, language)} />
      <_SummaryRow label={texts.address} value={placeText(address, municipality, language)} />
      {distance === undefined ? null : (
        <_SummaryRow label={texts.distance} value={kilometresText(distance, language)} />
      )}
      <_SummaryRow
        label={texts.transportFee}
        value={fee}
        divider={total === undefined && coordinates !== undefined}
      />
      {total === undefined ? null : (
        <_SummaryRow
          // A fee the staff still set by hand is not in the total yet.
          label={orderTransportQuoteRequired(order) ? texts.cashWithoutFee : texts.cashAmount}
          value={wholeDinarsText(total, language)}
          divider={coordinates !== undefined}
        />
      )}
      {coordinates === undefined ? null : (
        <AppButton
          mode="text"
          icon="map-marker-outline"
          label={texts.openMap}
          onPress={() => onOpenMap(coordinates.latitude, coordinates.longitude)}
        />
      )}
      {calendarLabel === undefined ? null : (
        <AppButton
          mode="text"
          icon="calendar-plus"
          label={calendarLabel}
          onPress={onAddToCalendar}
        />
      )}
    </GlassCard>
  );
}

/** The nurse (or else the doctor) of the order, with a call button when a number is known. */
function StaffCard({ order, onCall }: { order: JsonObject; onCall: (phone: string) => void }) {
  const texts = useTexts(TRACKING_TEXTS);
  const staff = orderAssignedStaff(order);
  if (staff === undefined) return null;
  const { phone } = staff;
  return (
    <GlassCard>
      <View style={styles.row}>
        <IconBubble icon="medical-bag" color={palette.successGreen} />
        <View style={styles.grow}>
          <AppText variant="bodySmall" color={palette.mutedGrey}>
            {texts[staff.role]}
          </AppText>
          <AppText variant="titleMedium">{staff.name}</AppText>
          {phone === undefined ? null : (
            <AppText variant="bodyMedium" color={palette.deepCyan}>
              {phone}
            </AppText>
          )}
        </View>
        {phone === undefined ? null : (
          <Tooltip title={phone}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${texts.call}${phone}`}
              onPress={() => onCall(phone)}
              style={({ pressed }) => [styles.callButton, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name="phone" size={22} color={palette.deepCyan} aria-hidden />
            </Pressable>
          </Tooltip>
        )}
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  chipBelow: { alignSelf: 'flex-start', marginTop: space.xs },
  // A tonal round button, 48 across for a finger.
  callButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.brandTurquoise, 0.16),
  },
  pressed: { opacity: 0.7 },
});

export const _TrackingHeader = TrackingHeader;
export const _StaffCard = StaffCard;
