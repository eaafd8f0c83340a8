import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble, StatusChip, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { useTextScale } from '@/ui/use_text_scale';
import { dinarsText, placeText } from '@/records/display_texts';
import {
  orderAppointment,
  orderIdText,
  orderName,
  orderPlace,
  orderTotalAmountText,
} from '@/records/order_record';
import { orderStatusPresentation, statusLabel } from '@/records/order_status';
import { shownServiceName } from '@/records/service_name_fallbacks';
import { useLanguage } from '@/ui/use_language';
import { _EmptyState, useTextOutgrowsWidth } from '@/screens/shared';
import { _serviceIcon, _statusIcon } from './order_icons';
import { TABS_TEXTS } from './tabs_texts';

const SEGMENT_ANIMATION_MS = 200;
/** The width from which a card's two buttons stop sharing one row, at text size 1. */
const ACTION_BASIS = 150;
/** The screen width per unit of text size under which the status goes under the title. */
const CHIP_BESIDE_MIN_WIDTH = 230;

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
function SegmentedSelector({
  showHistory,
  onChange,
}: {
  showHistory: boolean;
  onChange: (showHistory: boolean) => void;
}) {
  const texts = useTexts(TABS_TEXTS);
  return (
    <GlassCard padding={space.xs} margin={{ horizontal: space.lg, top: space.md }}>
      <View style={styles.segments} role="tablist">
        <SegmentButton
          label={texts.activeSegment}
          selected={!showHistory}
          onPress={() => onChange(false)}
        />
        <SegmentButton
          label={texts.historySegment}
          selected={showHistory}
          onPress={() => onChange(true)}
        />
      </View>
    </GlassCard>
  );
}

export const _SegmentedSelector = SegmentedSelector;

function MetaRow({ icon, text }: { icon: IconName; text: string }) {
  const scale = useTextScale();
  return (
    <View style={styles.metaRow}>
      <MaterialCommunityIcons name={icon} size={16 * scale} color={palette.mutedGrey} aria-hidden />
      <AppText
        variant="bodySmall"
        color={palette.mutedGrey}
        numberOfLines={2}
        style={styles.metaText}
      >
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
  const texts = useTexts(TABS_TEXTS);
  const { language } = useLanguage();
  // Beside the title on a small screen with large text, the chip would squeeze the name.
  const chipBelow = useTextOutgrowsWidth(CHIP_BESIDE_MIN_WIDTH);
  // Two buttons share the row while both labels fit; on a narrow card they stack.
  const button = { flexGrow: 1, flexBasis: ACTION_BASIS * scale };
  const status = orderStatusPresentation(order);
  const name = orderName(order);
  const shownName = shownServiceName(name, language);
  const place = orderPlace(order);
  const appointment = orderAppointment(order);
  const chip = (
    <StatusChip
      label={statusLabel(status, language)}
      color={status.color}
      icon={_statusIcon(status.key)}
    />
  );
  return (
    <GlassCard>
      <View role="group" aria-label={shownName} testID={`order-card-${orderIdText(order, '-')}`}>
        <View style={styles.topRow}>
          <IconBubble icon={_serviceIcon(name)} color={status.color} size={46} />
          <View style={styles.fill}>
            <AppText variant="titleMedium" numberOfLines={2}>
              {shownName}
            </AppText>
            <AppText variant="bodySmall" color={palette.mutedGrey}>
              {`${texts.orderNumber}${orderIdText(order, '-')}`}
            </AppText>
            {chipBelow ? <View style={styles.chipBelow}>{chip}</View> : null}
          </View>
          {chipBelow ? null : chip}
        </View>
        <View style={styles.meta}>
          <MetaRow
            icon="map-marker-outline"
            text={placeText(place.address, place.municipality, language)}
          />
          <MetaRow icon="clock-outline" text={`${appointment.date}  ${appointment.time}`} />
          <MetaRow icon="cash" text={dinarsText(orderTotalAmountText(order), language)} />
        </View>
        <View style={styles.actions}>
          <AppButton
            mode="outlined"
            label={texts.details}
            icon="eye-outline"
            onPress={onDetails}
            style={button}
          />
          {onCancel === undefined ? null : (
            <AppButton
              mode="outlined"
              label={texts.cancel}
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
function EmptyRequests({
  showHistory,
  onOrderService,
}: {
  showHistory: boolean;
  onOrderService: () => void;
}) {
  const texts = useTexts(TABS_TEXTS);
  return showHistory ? (
    <_EmptyState icon="history" title={texts.noHistoryTitle} text={texts.noHistoryText} />
  ) : (
    <_EmptyState
      icon="clipboard-text-outline"
      title={texts.noActiveTitle}
      text={texts.noActiveText}
      buttonLabel={texts.orderService}
      onButton={onOrderService}
    />
  );
}

export const _EmptyRequests = EmptyRequests;

/** Above orders read from the phone: why they are not fresh, and when they were. */
export interface OfflineNoticeProps {
  failure: string;
  lastUpdate: string;
  onRetry: () => void;
}

/** Stands in for the inline error when the last orders are kept, so it keeps its retry. */
export function OfflineNotice({ failure, lastUpdate, onRetry }: OfflineNoticeProps) {
  const texts = useTexts(TABS_TEXTS);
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
      <AppButton mode="outlined" label={texts.retry} icon="refresh" onPress={onRetry} />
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
  // The space after a comma at a line's end hangs past the text's box when the line is full.
  metaText: { flex: 1, paddingHorizontal: space.sm },
  chipBelow: { alignItems: 'flex-start', marginTop: space.xs },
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
