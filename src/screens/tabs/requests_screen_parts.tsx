import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble, StatusChip } from '@/ui';
import { space } from '@/theme/tokens';
import { useTextScale } from '@/ui/use_text_scale';
import { dinarsText } from '@/records/display_texts';
import {
  orderAppointment,
  orderIdText,
  orderName,
  orderPlace,
  orderTotalAmountText,
} from '@/records/order_record';
import { orderStatusPresentation } from '@/records/order_status';
import { _EmptyState } from '@/screens/shared';
import { _serviceIcon, _statusIcon } from './order_icons';

const SEGMENT_ANIMATION_MS = 200;
/** The width from which a card's two buttons stop sharing one row, at text size 1. */
const ACTION_BASIS = 150;

function SegmentButton({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: SEGMENT_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [fill, selected]);
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(palette.brandTurquoise, 0), withOpacity(palette.brandTurquoise, 1)],
  });
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      style={styles.segment}
    >
      <Animated.View style={[styles.segmentFill, { backgroundColor }]}>
        {/* Navy on the turquoise fill: white on it would not be readable (2.3:1). */}
        <AppText variant="label" align="center" color={palette.inkNavy}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

/** "النشطة" and "السجل", two equal halves of one card. */
export function _SegmentedSelector({
  showHistory,
  onChange,
}: {
  showHistory: boolean;
  onChange: (showHistory: boolean) => void;
}) {
  return (
    <GlassCard padding={space.xs} margin={{ horizontal: space.lg, top: space.md }}>
      <View style={styles.segments} role="tablist">
        <SegmentButton label="النشطة" selected={!showHistory} onPress={() => onChange(false)} />
        <SegmentButton label="السجل" selected={showHistory} onPress={() => onChange(true)} />
      </View>
    </GlassCard>
  );
}

function MetaRow({ icon, text }: { icon: IconName; text: string }) {
  const scale = useTextScale();
  return (
    <View style={styles.metaRow}>
      <MaterialCommunityIcons name={icon} size={16 * scale} color={palette.mutedGrey} aria-hidden />
      <AppText variant="bodySmall" color={palette.mutedGrey} numberOfLines={2} style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

export interface OrderCardProps {
  order: unknown;
  onDetails: () => void;
  /** Absent: the order may not be cancelled, so there is no cancel button. */
  onCancel?: () => void;
  /** The cancel button shows but cannot be pressed (orders read offline). */
  cancelDisabled?: boolean;
}

/** One order: service, number, status, place, appointment, amount, and what can be done. */
function OrderCard({ order, onDetails, onCancel, cancelDisabled = false }: OrderCardProps) {
  const scale = useTextScale();
  // Two buttons share the row while both labels fit; on a narrow card they stack.
  const button = { flexGrow: 1, flexBasis: ACTION_BASIS * scale };
  const status = orderStatusPresentation(order);
  const name = orderName(order);
  const place = orderPlace(order);
  const appointment = orderAppointment(order);
  return (
    <GlassCard>
      <View role="group" aria-label={name} testID={`order-card-${orderIdText(order, '-')}`}>
        <View style={styles.topRow}>
          <IconBubble icon={_serviceIcon(name)} color={status.color} size={46} />
          <View style={styles.fill}>
            <AppText variant="titleMedium" numberOfLines={2}>
              {name}
            </AppText>
            <AppText variant="bodySmall" color={palette.mutedGrey}>
              {`رقم الطلب #${orderIdText(order, '-')}`}
            </AppText>
          </View>
          <StatusChip label={status.label} color={status.color} icon={_statusIcon(status.key)} />
        </View>
        <View style={styles.meta}>
          <MetaRow icon="map-marker-outline" text={`${place.address}، ${place.municipality}`} />
          <MetaRow icon="clock-outline" text={`${appointment.date}  ${appointment.time}`} />
          <MetaRow icon="cash" text={dinarsText(orderTotalAmountText(order))} />
        </View>
        <View style={styles.actions}>
          <AppButton
            mode="outlined"
            label="عرض التفاصيل"
            icon="eye-outline"
            onPress={onDetails}
            style={button}
          />
          {onCancel === undefined ? null : (
            <AppButton
              mode="outlined"
              label="إلغاء الطلب"
              icon="close"
              color={palette.alertRed}
              disabled={cancelDisabled}
              onPress={onCancel}
              style={[button, { borderColor: withOpacity(palette.alertRed, 0.55) }]}
            />
          )}
        </View>
      </View>
    </GlassCard>
  );
}

export const _OrderCard = OrderCard;

/** The empty current segment leads home; the empty history only explains itself. */
export function _EmptyRequests({
  showHistory,
  onOrderService,
}: {
  showHistory: boolean;
  onOrderService: () => void;
}) {
  return showHistory ? (
    <_EmptyState
      icon="history"
      title="لا يوجد سجل طلبات بعد"
      text="ستظهر هنا الخدمات المكتملة أو الملغاة"
    />
  ) : (
    <_EmptyState
      icon="clipboard-text-outline"
      title="لا توجد طلبات نشطة"
      text="يمكنك اختيار خدمة جديدة من الصفحة الرئيسية"
      buttonLabel="اطلب خدمة"
      onButton={onOrderService}
    />
  );
}

/** Above orders read from the phone: why they are not fresh, and when they were. */
export interface OfflineNoticeProps {
  failure: string;
  lastUpdate: string;
  onRetry: () => void;
}

/** Stands in for the inline error when the last orders are kept, so it keeps its retry. */
export function OfflineNotice({ failure, lastUpdate, onRetry }: OfflineNoticeProps) {
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <View style={styles.noticeText}>
        <MaterialCommunityIcons name="wifi-off" size={22} color={palette.alertRed} aria-hidden />
        <View style={styles.fill}>
          <AppText variant="label">{failure}</AppText>
          <AppText variant="bodySmall" color={palette.mutedGrey}>
            {lastUpdate}
          </AppText>
        </View>
      </View>
      <AppButton mode="outlined" label="إعادة المحاولة" icon="refresh" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', gap: space.xs },
  segment: { flex: 1, minHeight: 48 },
  segmentFill: {
    flex: 1,
    borderRadius: 14,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  fill: { flex: 1 },
  meta: { gap: space.xs, marginTop: space.md },
  metaRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
  notice: {
    gap: space.md,
    padding: space.md,
    borderRadius: 14,
    backgroundColor: withOpacity(palette.alertRed, 0.07),
  },
  noticeText: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
