import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialogs } from '../../../premium/dialog_host';
import { palette, withOpacity } from '../../../premium/palette';
import { PremiumText } from '../../../premium/premium_text';
import { PremiumButton, PremiumGlassCard, PremiumIconBubble } from '../../../premium/premium_ui';
import { space } from '../../../premium/tokens';
import { orderLastChangeText } from '../../../records/order_record';
import { orderStatusPresentation } from '../../../records/order_status';
import { chooseFromList } from '../../shared';
import { _notificationBody, _notificationTitle } from './notification_texts';
import { _statusIcon } from './order_icons';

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
}: {
  filter: NotificationFilter;
  onChoose: (filter: NotificationFilter) => void;
}) {
  const dialogs = useDialogs();
  const label = NOTIFICATION_FILTERS.find((entry) => entry.value === filter)?.label ?? '';
  const open = async () => {
    const chosen = await chooseFromList(dialogs, 'الإشعارات', NOTIFICATION_FILTERS, filter);
    if (chosen !== null) onChoose(chosen);
  };
  return (
    <PremiumGlassCard padding={0} style={styles.fill}>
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
        <PremiumText variant="label" numberOfLines={1} style={styles.fill}>
          {label}
        </PremiumText>
        <MaterialCommunityIcons name="menu-down" size={22} color={palette.inkNavy} aria-hidden />
      </Pressable>
    </PremiumGlassCard>
  );
}

/** The filter menu and the mark-all button, then the fixed "اليوم" heading. */
export function _NotificationToolbar({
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
  return (
    <View style={styles.toolbar}>
      <View style={styles.toolbarRow}>
        <FilterMenu filter={filter} onChoose={onFilter} />
        <PremiumButton
          mode="outlined"
          icon="check-all"
          label={unreadCount > 0 ? 'تحديد الكل كمقروء' : 'تمت القراءة'}
          disabled={unreadCount === 0}
          onPress={onMarkAllRead}
          style={styles.fill}
        />
      </View>
      <PremiumText variant="titleMedium" accessibilityRole="header">
        اليوم
      </PremiumText>
    </View>
  );
}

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
    <PremiumGlassCard
      onTap={onOpen}
      color={unread ? withOpacity(status.color, 0.07) : withOpacity(palette.white, 0.78)}
      accessibilityLabel={`${title}${unread ? ' (غير مقروء)' : ''}، ${body}`}
    >
      <View style={styles.cardRow}>
        <PremiumIconBubble icon={_statusIcon(status.key)} color={status.color} size={44} />
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            <PremiumText variant="titleMedium" style={styles.title}>
              {title}
            </PremiumText>
            {unread ? <View style={[styles.dot, { backgroundColor: status.color }]} /> : null}
          </View>
          <PremiumText variant="bodyMedium" color={palette.mutedGrey}>
            {body}
          </PremiumText>
          {time === '' ? null : (
            <PremiumText variant="caption" color={status.color}>
              {time}
            </PremiumText>
          )}
        </View>
      </View>
    </PremiumGlassCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { gap: space.md },
  toolbarRow: { flexDirection: 'row', gap: space.sm, alignItems: 'center' },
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
