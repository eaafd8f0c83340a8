import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { GLASS_CARD_RADIUS, GlassCard, IconBubble, StatusChip, useDirectionIcons } from '@/ui';
import { space } from '@/theme/tokens';
import type { JsonObject } from '@/records/json';
import { displayPrice } from '@/records/service_price';
import { serviceArabicName, serviceSecondaryName } from '@/records/service_item';
import { _InlineError } from '@/screens/shared';
import { _color, _icon, type DressingGroup } from './service_catalogue';

export interface ServiceRowProps {
  item: JsonObject;
  category: string;
  compact: boolean;
  onOrder: (item: JsonObject) => void;
}

/**
 * One service. The whole card orders it; the arrow at its end only shows that, since a button
 * inside the card's button would be two nested controls for the same action.
 */
function ServiceRow({ item, category, compact, onOrder }: ServiceRowProps) {
  const { forwardArrow } = useDirectionIcons();
  const name = serviceArabicName(item);
  const secondary = serviceSecondaryName(item);
  const price = displayPrice(item);
  const color = _color(category);
  return (
    <GlassCard
      onTap={() => onOrder(item)}
      padding={compact ? 12 : 15}
      color={compact ? '#F9FDFF' : undefined}
      accessibilityLabel={`${name}، ${price}، اطلب الآن`}
    >
      <View style={styles.row}>
        <IconBubble icon={_icon(category, item)} color={color} size={compact ? 42 : 50} />
        <View style={styles.grow}>
          <AppText
            variant={compact ? 'label' : 'titleMedium'}
            numberOfLines={compact ? 4 : 2}
            style={styles.name}
          >
            {name}
          </AppText>
          {secondary === '' ? null : (
            <AppText variant="bodySmall" color={palette.textGrey}>
              {secondary}
            </AppText>
          )}
          <StatusChip label={price} color={palette.textCyan} />
        </View>
        <View style={styles.orderArrow} aria-hidden>
          <MaterialCommunityIcons name={forwardArrow} size={20} color={palette.deepCyan} />
        </View>
      </View>
    </GlassCard>
  );
}

export interface DressingGroupHeaderProps {
  group: DressingGroup;
  expanded: boolean;
  onToggle: (key: string) => void;
}

/**
 * The top of a subcategory's card: the tile that opens and closes it. The card's rows are items
 * of the same list below it (`DressingRowSegment`), so only the rows in view are drawn.
 */
export function DressingGroupHeader({ group, expanded, onToggle }: DressingGroupHeaderProps) {
  return (
    <View style={[styles.segment, styles.segmentTop, !expanded && styles.segmentBottom]}>
      <Pressable
        onPress={() => onToggle(group.key)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.groupTile}
      >
        <IconBubble icon={group.icon} color={group.color} size={44} />
        <View style={styles.grow}>
          <AppText variant="titleMedium">{group.title}</AppText>
          <AppText variant="bodySmall" color={palette.textGrey}>
            {group.subtitle}
          </AppText>
        </View>
        <StatusChip label={`${group.items.length} خدمة`} color={group.color} />
        <MaterialCommunityIcons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={palette.inkNavy}
          aria-hidden
        />
      </Pressable>
    </View>
  );
}

export interface DressingRowSegmentProps {
  item: JsonObject;
  /** The last row closes the card. */
  last: boolean;
  onOrder: (item: JsonObject) => void;
}

export function DressingRowSegment({ item, last, onOrder }: DressingRowSegmentProps) {
  return (
    <View style={[styles.segment, styles.segmentRow, last && styles.segmentBottom]}>
      <MemoServiceRow item={item} category="pansements" compact onOrder={onOrder} />
    </View>
  );
}

function ErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <_InlineError
        icon="cloud-off-outline"
        iconInBubble
        title="تعذر تحميل الخدمات"
        message="تحقق من الاتصال ثم حاول مجدداً"
        onRetry={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, gap: space.xs },
  // Arabic glyphs reach past the first and last letters' boxes; the cut-off lines hide overflow.
  name: { paddingHorizontal: space.xs },
  orderArrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.deepCyan, 0.1),
  },
  groupTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    minHeight: 64,
  },
  segment: {
    backgroundColor: withOpacity(palette.white, 0.94),
    borderColor: palette.cardBorder,
    borderStartWidth: 1,
    borderEndWidth: 1,
  },
  segmentTop: {
    marginTop: 10,
    borderTopWidth: 1,
    borderTopLeftRadius: GLASS_CARD_RADIUS,
    borderTopRightRadius: GLASS_CARD_RADIUS,
  },
  segmentRow: { paddingHorizontal: space.md, paddingBottom: 9 },
  segmentBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: GLASS_CARD_RADIUS,
    borderBottomRightRadius: GLASS_CARD_RADIUS,
    paddingBottom: space.md,
  },
  centred: { flex: 1, justifyContent: 'center' },
});

// Rows redraw only when their own item changes, not on every key press or opened group.
const MemoServiceRow = memo(ServiceRow);

export const _ServiceRow = MemoServiceRow;
export const _ErrorState = ErrorState;
