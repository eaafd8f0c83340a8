import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { BarIconButton, Divider, GlassCard, LIST_ROW_TEXT_OFFSET, ListRow, useTexts } from '@/ui';
import { TABS_TEXTS } from './tabs_texts';
import { useTextOutgrowsWidth } from '@/screens/shared';
import { space } from '@/theme/tokens';
import { useTextScale } from '@/ui/use_text_scale';

const AVATAR_SIZE = 64;
/** The screen width per unit of text size under which the avatar stands above the name. */
const HEADER_ROW_MIN_WIDTH = 250;

/** Initials in a turquoise circle, the name and contact line, and the edit control. */
export function AccountHeader({
  initials,
  name,
  contact,
  onEdit,
}: {
  initials: string;
  name: string;
  contact: string;
  onEdit: () => void;
}) {
  const scale = useTextScale();
  const texts = useTexts(TABS_TEXTS);
  const side = AVATAR_SIZE * scale;
  const stacked = useTextOutgrowsWidth(HEADER_ROW_MIN_WIDTH);
  return (
    <GlassCard>
      <View style={[styles.header, stacked && styles.headerStacked]}>
        <View style={[styles.avatar, { width: side, height: side, borderRadius: side / 2 }]}>
          <AppText variant="headlineMedium" color={palette.deepCyan} aria-hidden>
            {initials}
          </AppText>
        </View>
        <View style={[styles.fill, stacked && styles.stackedText]}>
          <AppText variant="titleLarge" accessibilityRole="header">
            {name}
          </AppText>
          <AppText variant="bodySmall" color={palette.mutedGrey}>
            {contact}
          </AppText>
        </View>
        <BarIconButton icon="pencil-outline" label={texts.edit} onPress={onEdit} />
      </View>
    </GlassCard>
  );
}

export interface AccountTileEntry {
  icon: IconName;
  title: string;
  onPress: () => void;
}

function AccountTile({ icon, title, onPress }: AccountTileEntry) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.tile}
    >
      <ListRow icon={icon} iconColor={palette.inkNavy}>
        <AppText variant="titleMedium">{title}</AppText>
      </ListRow>
    </Pressable>
  );
}

/** The tiles on one card, a thin divider after each but the last, starting after the icon. */
export function AccountTiles({ tiles }: { tiles: readonly AccountTileEntry[] }) {
  return (
    <GlassCard padding={{ vertical: space.xs }}>
      {tiles.map((tile, index) => (
        <Fragment key={tile.title}>
          <AccountTile {...tile} />
          {index < tiles.length - 1 ? <Divider inset={space.lg + LIST_ROW_TEXT_OFFSET} /> : null}
        </Fragment>
      ))}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headerStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  stackedText: { alignSelf: 'stretch' },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.brandTurquoise, 0.14),
  },
  tile: { justifyContent: 'center', minHeight: 56, paddingHorizontal: space.lg },
});
