import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDialogs } from '@/ui/dialog_host';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble, useTexts } from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { space } from '@/theme/tokens';
import { useTextScale } from '@/ui/use_text_scale';
import { orderLastChangeText } from '@/records/order_record';
import { orderStatusPresentation } from '@/records/order_status';
import { chooseFromList } from '@/screens/shared';
import { _notificationBody, _notificationTitle } from './notification_texts';
import { _statusIcon } from './order_icons';
import { notificationTimeText } from './notification_time_text';
import { TABS_TEXTS, type TabsTexts } from './tabs_texts';

/** The width from which the filter and the mark-all button stop sharing a row, at text size 1. */
const TOOLBAR_PART_BASIS = 160;

/** The filter values in menu order, with the keys of their labels. */
export const NOTIFICATION_FILTERS = [
  { value: 'all', label: 'filterAll' },
  { value: 'pending', label: 'filterPending' },
  { value: 'confirmed', label: 'filterConfirmed' },
  { value: 'completed', label: 'filterCompleted' },
  { value: 'cancelled', label: 'filterCancelled' },
] as const satisfies readonly { value: string; label: keyof TabsTexts }[];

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
  const texts = useTexts(TABS_TEXTS);
  const choices = NOTIFICATION_FILTERS.map((entry) => ({
    value: entry.value,
    label: texts[entry.label],
  }));
  const label = choices.find((entry) => entry.value === filter)?.label ?? '';
  const open = async () => {
    const chosen = await chooseFromList(dialogs, texts.notificationsTitle, choices, filter);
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
  const texts = useTexts(TABS_TEXTS);
  // The two parts share the row while both fit; on a narrow screen they stack.
  const part = { flexGrow: 1, flexBasis: TOOLBAR_PART_BASIS * scale };
  return (
    <View style={styles.toolbar}>
      <View style={styles.toolbarRow}>
        <FilterMenu filter={filter} onChoose={onFilter} style={part} />
        <AppButton
          mode="outlined"
          icon="check-all"
          label={unreadCount > 0 ? texts.markAllRead : texts.allRead}
          disabled={unreadCount === 0}
          onPress={onMarkAllRead}
          style={part}
        />
      </View>
      <AppText variant="titleMedium" accessibilityRole="header">
        {texts.today}
      </AppText>
    </View>
  );
}

export const _NotificationToolbar = NotificationToolbar;

/** One order's notification; an unread one is tinted and carries a dot. */
function NotificationCard({
  order,
  unread,
  onOpen,
}: {
  order: unknown;
  unread: boolean;
  onOpen: () => void;
}) {
  const { language } = useLanguage();
  const texts = useTexts(TABS_TEXTS);
  const status = orderStatusPresentation(order);
  const title = _notificationTitle(order, language);
  const body = _notificationBody(order, language);
  const time = notificationTimeText(orderLastChangeText(order));
  return (
    <GlassCard
      onTap={onOpen}
      color={unread ? withOpacity(status.color, 0.07) : withOpacity(palette.white, 0.78)}
    >
      <View style={styles.cardRow}>
        <IconBubble icon={_statusIcon(status.key)} color={status.color} size={44} />
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            <AppText variant="titleMedium" style={styles.title}>
              {title}
            </AppText>
            {/* Named, so the card's name (its texts in their order) says it is unread. */}
            {unread ? (
              <View
                role="img"
                aria-label={texts.unreadMark.trim()}
                style={[styles.dot, { backgroundColor: status.color }]}
              />
            ) : null}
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

export const _NotificationCard = NotificationCard;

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
