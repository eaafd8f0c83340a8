import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import {
  GLASS_CARD_RADIUS,
  GlassCard,
  IconBubble,
  StatusChip,
  useDirectionIcons,
  useTexts,
} from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { countText } from '@/records/count_text';
import { space } from '@/theme/tokens';
import type { JsonObject } from '@/records/json';
import { displayPrice, shownPrice } from '@/records/service_price';
import { serviceArabicName, serviceSecondaryName } from '@/records/service_item';
import type { IconName } from '@/ui/icon_name';
import { _InlineError, useTextOutgrowsWidth } from '@/screens/shared';
import { _color, _icon } from './service_catalogue';
import { CATALOGUE_TEXTS } from './catalogue_texts';

export interface ServiceRowProps {
  item: JsonObject;
  category: string;
  compact: boolean;
  onOrder: (item: JsonObject) => void;
}

interface ServiceTextsProps {
  item: JsonObject;
  nameVariant: 'label' | 'titleMedium';
  nameLines: number;
}

/** A service's name, its secondary name when it has one, and its price, in whatever holds them. */
function ServiceTexts({ item, nameVariant, nameLines }: ServiceTextsProps) {
  const { language } = useLanguage();
  const secondary = serviceSecondaryName(item);
  return (
    <>
      <AppText variant={nameVariant} numberOfLines={nameLines} style={styles.name}>
        {serviceArabicName(item)}
      </AppText>
      {secondary === '' ? null : (
        <AppText variant="bodySmall" color={palette.textGrey}>
          {secondary}
        </AppText>
      )}
      <StatusChip label={shownPrice(displayPrice(item), language)} color={palette.textCyan} />
    </>
  );
}

/** The same texts in a column that takes the room left beside a card's icon. */
function ServiceLines(props: ServiceTextsProps) {
  return (
    <View style={styles.grow}>
      <ServiceTexts {...props} />
    </View>
  );
}

/**
 * One service. The whole card orders it; the arrow at its end only shows that, since a button
 * inside the card's button would be two nested controls for the same action.
 */
function ServiceRow({ item, category, compact, onOrder }: ServiceRowProps) {
  const { forwardArrow } = useDirectionIcons();
  const color = _color(category);
  return (
    <GlassCard
      onTap={() => onOrder(item)}
      padding={compact ? 12 : 15}
      color={compact ? '#F9FDFF' : undefined}
    >
      <View style={styles.row}>
        <IconBubble icon={_icon(category, item)} color={color} size={compact ? 42 : 50} />
        <ServiceLines
          item={item}
          nameVariant={compact ? 'label' : 'titleMedium'}
          nameLines={compact ? 4 : 2}
        />
        <View style={styles.orderArrow} aria-hidden>
          <MaterialCommunityIcons name={forwardArrow} size={20} color={palette.deepCyan} />
        </View>
      </View>
    </GlassCard>
  );
}

const CHIP_BESIDE_MIN_WIDTH = 250;

export interface DressingGroupHeaderProps {
  groupKey: string;
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  /** How many services the group holds under the current query. */
  count: number;
  expanded: boolean;
  onToggle: (key: string) => void;
}

/**
 * The top of a subcategory's card: the tile that opens and closes it. The card's rows are items
 * of the same list below it (`DressingRowSegment`), so only the rows in view are drawn.
 */
function DressingGroupHeader({
  groupKey,
  title,
  subtitle,
  icon,
  color,
  count,
  expanded,
  onToggle,
}: DressingGroupHeaderProps) {
  const { language } = useLanguage();
  const texts = useTexts(CATALOGUE_TEXTS);
  // Beside a long heading on a small screen with large text, the chip would break its words.
  const chipBelow = useTextOutgrowsWidth(CHIP_BESIDE_MIN_WIDTH);
  const chip = <StatusChip label={countText(language, count, texts.serviceCount)} color={color} />;
  return (
    <View style={expanded ? styles.segmentTop : styles.segmentClosed}>
      <Pressable
        onPress={() => onToggle(groupKey)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.groupTile}
      >
        <IconBubble icon={icon} color={color} size={44} />
        <View style={styles.grow}>
          <AppText variant="titleMedium">{title}</AppText>
          {subtitle === '' ? null : (
            <AppText variant="bodySmall" color={palette.textGrey}>
              {subtitle}
            </AppText>
          )}
          {chipBelow ? <View style={styles.chipBelow}>{chip}</View> : null}
        </View>
        {chipBelow ? null : chip}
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

/**
 * One dressing inside its group's card, as light as a row can be, since hundreds of them pass under
 * a scrolling finger: no card, shadow or icon bubble, static styles, the arrow laid over the row's
 * end, and a press target that, unlike `Pressable`, does not redraw when the pointer passes over.
 */
function DressingRowSegment({ item, last, onOrder }: DressingRowSegmentProps) {
  const { forwardArrow } = useDirectionIcons();
  const order = useCallback(() => onOrder(item), [onOrder, item]);
  return (
    <View style={last ? styles.segmentLastRow : styles.segmentRow}>
      <TouchableWithoutFeedback onPress={order} accessibilityRole="button">
        <View style={styles.dressingRow}>
          <ServiceTexts item={item} nameVariant="label" nameLines={4} />
          <MaterialCommunityIcons
            name={forwardArrow}
            size={ROW_ARROW_SIZE}
            color={palette.deepCyan}
            style={styles.dressingRowArrow}
            aria-hidden
          />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

function ErrorState({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts(CATALOGUE_TEXTS);
  return (
    <View style={styles.centred}>
      <_InlineError
        icon="cloud-off-outline"
        iconInBubble
        title={texts.failedTitle}
        message={texts.failedLine}
        onRetry={onRetry}
      />
    </View>
  );
}

// One static style per kind of segment: react-native-web turns each into a class once, where an
// array of conditional styles is resolved again on every drawing.
const SEGMENT = {
  backgroundColor: withOpacity(palette.white, 0.94),
  borderColor: palette.cardBorder,
  borderStartWidth: 1,
  borderEndWidth: 1,
} as const;
const SEGMENT_TOP = {
  marginTop: 10,
  borderTopWidth: 1,
  borderTopLeftRadius: GLASS_CARD_RADIUS,
  borderTopRightRadius: GLASS_CARD_RADIUS,
} as const;
const ROW_ARROW_SIZE = 20;
const SEGMENT_ROW = { paddingHorizontal: space.md, paddingBottom: 9 } as const;
const SEGMENT_BOTTOM = {
  borderBottomWidth: 1,
  borderBottomLeftRadius: GLASS_CARD_RADIUS,
  borderBottomRightRadius: GLASS_CARD_RADIUS,
  paddingBottom: space.md,
} as const;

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
  dressingRow: {
    gap: space.xs,
    padding: 12,
    paddingEnd: 12 + ROW_ARROW_SIZE + space.md,
    borderRadius: 14,
    backgroundColor: '#F9FDFF',
    borderWidth: 1,
    borderColor: palette.cardBorder,
  },
  dressingRowArrow: {
    position: 'absolute',
    end: 12,
    top: '50%',
    marginTop: -ROW_ARROW_SIZE / 2,
  },
  segmentTop: { ...SEGMENT, ...SEGMENT_TOP },
  segmentClosed: { ...SEGMENT, ...SEGMENT_TOP, ...SEGMENT_BOTTOM },
  segmentRow: { ...SEGMENT, ...SEGMENT_ROW },
  segmentLastRow: { ...SEGMENT, ...SEGMENT_ROW, ...SEGMENT_BOTTOM },
  centred: { flex: 1, justifyContent: 'center' },
  chipBelow: { alignSelf: 'flex-start' },
});

// Rows redraw only when their own item changes, not on every key press or opened group.
const MemoServiceRow = memo(ServiceRow);

export const _ServiceRow = MemoServiceRow;
// Headers and rows redraw only when what they show changes: a key press redraws the counts.
const MemoDressingGroupHeader = memo(DressingGroupHeader);
const MemoDressingRowSegment = memo(DressingRowSegment);
export {
  MemoDressingGroupHeader as DressingGroupHeader,
  MemoDressingRowSegment as DressingRowSegment,
};
export const _ErrorState = ErrorState;
