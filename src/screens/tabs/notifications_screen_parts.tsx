import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDialogs } from '@/ui/dialog_host';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble } from '@/ui';
import { space } from '@/theme/tokens';
import { useTextScale } from '@/ui/use_text_scale';
import { orderLastChangeText } from '@/records/order_record';
import { orderStatusPresentation } from '@/records/order_status';
import { chooseFromList } from '@/screens/shared';
import { _notificationBody, _notificationTitle } from './notification_texts';
import { _statusIcon } from './order_icons';

/** The width from which the filter and the mark-all button stop sharing a row, at text size 1. */
const TOOLBAR_PART_BASIS = 160;

/** The filter values in menu order, with their labels. */
export const NOTIFICATION_FILTERS = [
  { value: 'all', label: 'كل الإشعارات' },
  { value: 'pending', label: 'قيد المراجعة' },
  { value: 'confirmed', label: 'مؤكدة' },
  { value: 'completed', label: 'مكتملة' },
  { value: 'cancelled', label: 'ملغاة' },
] as const;

export type NotificationFilter = (typeof NOTIFICATION_FILTERS)[number]['value'];

/** The selected filter on a card; a tap opens the list of the five. */
function FilterMenu({
  filter,
  onChoose,
  style,
}: {
  filter: NotificationFilter;
  onChoose: (filter: NotificationFilter) => void;
  style: ViewStyle;
}) {
  const dialogs = useDialogs();
  const label = NOTIFICATION_FILTERS.find((entry) => entry.value === filter)?.label ?? '';
  const open = async () => {
    const chosen = await chooseFromList(dialogs, 'الإشعارات', NOTIFICATION_FILTERS, filter);
    if (chosen !== null) onChoose(chosen);
  };
  return (
    <GlassCard padding={0} style={style}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-haspopup="dialog"
        style={styles.menuAnchor}
      >
        <MaterialCommunityIcons
          name="filter-variant"
          size={20}
          color={palette.inkNavy}
          aria-hidden
        />
        <AppText variant="label" numberOfLines={1} style={styles.fill}>
          {label}
        </AppText>
        <MaterialCommunityIcons name="menu-down" size={22} color={palette.inkNavy} aria-hidden />
      </Pressable>
    </GlassCard>
  );
}

/** The filter menu and the mark-all button, then the fixed "اليوم" heading. */
function NotificationToolbar({
  filter,
  onFilter,
  unreadCount,
  onMarkAllRead,
}: {
  filter: NotificationFilter;
  onFilter: (filter: NotificationFilter) => void;
  unreadCount: number;
  onMarkAllRead: () => void;
}) {
  const scale = useTextScale();
  // The two parts share the row while both fit; on a narrow screen they stack.
  const part = { flexGrow: 1, flexBasis: TOOLBAR_PART_BASIS * scale };
  return (
    <View style={styles.toolbar}>
      <View style={styles.toolbarRow}>
        <FilterMenu filter={filter} onChoose={onFilter} style={part} />
        <AppButton
          mode="outlined"
          icon="check-all"
          label={unreadCount > 0 ? 'تحديد الكل كمقروء' : 'تمت القراءة'}
          disabled={unreadCount === 0}
          onPress={onMarkAllRead}
          style={part}
        />
      </View>
      <AppText variant="titleMedium" accessibilityRole="header">
        اليوم
      </AppText>
    </View>
  );
}

export const _NotificationToolbar = NotificationToolbar;

/** One order's notification; an unread one is tinted and carries a dot. */
export function _NotificationCard({
  order,
  unread,
  onOpen,
}: {
  order: unknown;
  unread: boolean;
  onOpen: () => void;
}) {
  const status = orderStatusPresentation(order);
  const title = _notificationTitle(order);
  const body = _notificationBody(order);
  const time = orderLastChangeText(order);
  return (
    <GlassCard
      onTap={onOpen}
      color={unread ? withOpacity(status.color, 0.07) : withOpacity(palette.white, 0.78)}
      accessibilityLabel={`${title}${unread ? ' (غير مقروء)' : ''}، ${body}`}
    >
      <View style={styles.cardRow}>
        <IconBubble icon={_statusIcon(status.key)} color={status.color} size={44} />
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            <AppText variant="titleMedium" style={styles.title}>
              {title}
            </AppText>
            {unread ? <View style={[styles.dot, { backgroundColor: status.color }]} /> : null}
          </View>
          <AppText variant="bodyMedium" color={palette.mutedGrey}>
            {body}
          </AppText>
          {time === '' ? null : (
            <AppText variant="caption" color={status.color}>
              {time}
            </AppText>
          )}
        </View>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { gap: space.md },
  toolbarRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, alignItems: 'center' },
  menuAnchor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 48,
    paddingHorizontal: space.md,
  },
  cardRow: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
