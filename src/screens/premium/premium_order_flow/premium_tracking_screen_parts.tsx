import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { palette } from '../../../premium/palette';
import { PremiumText } from '../../../premium/premium_text';
import {
  PremiumButton,
  PremiumGlassCard,
  PremiumIconBubble,
  PremiumStatusChip,
} from '../../../premium/premium_ui';
import { space } from '../../../premium/tokens';
import { kilometresText, wholeDinarsText } from '../../../records/display_texts';
import type { JsonObject } from '../../../records/json';
import {
  orderAppointment,
  orderAssignedStaff,
  orderCoordinates,
  orderIdText,
  orderName,
  orderPlace,
  orderTransportDistanceKm,
  orderTransportFee,
  orderTransportQuoteRequired,
} from '../../../records/order_record';
import { orderStatusPresentation } from '../../../records/order_status';
import { _SummaryRow } from '../../shared';

export interface TrackingHeaderProps {
  order: JsonObject;
  /** Shown only when the order has both coordinates. */
  onOpenMap: (latitude: number, longitude: number) => void;
  /** The calendar button's label; absent: no button (no appointment, or cancelled). */
  calendarLabel?: string;
  onAddToCalendar: () => void;
}

function TrackingHeader({ order, onOpenMap, calendarLabel, onAddToCalendar }: TrackingHeaderProps) {
  const status = orderStatusPresentation(order);
  const { date, time } = orderAppointment(order);
  const { address, municipality } = orderPlace(order);
  const distance = orderTransportDistanceKm(order);
  const coordinates = orderCoordinates(order);
  const fee = orderTransportQuoteRequired(order)
    ? 'قيد مراجعة الإدارة'
    : wholeDinarsText(orderTransportFee(order));
  return (
    <PremiumGlassCard>
      <View style={styles.row}>
        <PremiumIconBubble icon="medical-bag" color={status.color} />
        <View style={styles.grow}>
          <PremiumText variant="titleMedium">{orderName(order)}</PremiumText>
          <PremiumText variant="bodySmall" color={palette.mutedGrey}>
            {`رقم الطلب #${orderIdText(order, '')}`}
          </PremiumText>
        </View>
        <PremiumStatusChip label={status.label} color={status.color} />
      </View>
      <_SummaryRow label="الموعد" value={`${date}، ${time}`} />
      <_SummaryRow label="العنوان" value={`${address}، ${municipality}`} />
      {distance === undefined ? null : (
        <_SummaryRow label="المسافة" value={kilometresText(distance)} />
      )}
      <_SummaryRow label="رسوم التنقل" value={fee} divider={coordinates !== undefined} />
      {coordinates === undefined ? null : (
        <PremiumButton
          mode="text"
          icon="map-marker-outline"
          label="فتح موقع المريض"
          onPress={() => onOpenMap(coordinates.latitude, coordinates.longitude)}
        />
      )}
      {calendarLabel === undefined ? null : (
        <PremiumButton
          mode="text"
          icon="calendar-plus"
          label={calendarLabel}
          onPress={onAddToCalendar}
        />
      )}
    </PremiumGlassCard>
  );
}

const STAFF_ROLE = { nurse: 'الممرض(ة)', doctor: 'الطبيب(ة)' } as const;

/** The nurse (or else the doctor) of the order, with a call button when a number is known. */
function StaffCard({ order, onCall }: { order: JsonObject; onCall: (phone: string) => void }) {
  const staff = orderAssignedStaff(order);
  if (staff === undefined) return null;
  const { phone } = staff;
  return (
    <PremiumGlassCard>
      <View style={styles.row}>
        <PremiumIconBubble icon="medical-bag" color={palette.successGreen} />
        <View style={styles.grow}>
          <PremiumText variant="bodySmall" color={palette.mutedGrey}>
            {STAFF_ROLE[staff.role]}
          </PremiumText>
          <PremiumText variant="titleMedium">{staff.name}</PremiumText>
          {phone === undefined ? null : (
            <PremiumText variant="bodyMedium" color={palette.deepCyan}>
              {phone}
            </PremiumText>
          )}
        </View>
        {phone === undefined ? null : (
          <Tooltip title={phone}>
            <IconButton
              icon="phone"
              mode="contained-tonal"
              iconColor={palette.deepCyan}
              accessibilityLabel={`اتصال ${phone}`}
              onPress={() => onCall(phone)}
            />
          </Tooltip>
        )}
      </View>
    </PremiumGlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});

export const _TrackingHeader = TrackingHeader;
export const _StaffCard = StaffCard;
