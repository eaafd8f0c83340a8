import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { BarIconButton, GlassCard } from '@/ui';
import { space } from '@/theme/tokens';
import { useLanguage } from '@/ui/use_language';
import { useTextScale } from '@/ui/use_text_scale';

const AVATAR_SIZE = 64;
const TILE_ICON_SIZE = 24;

/** Initials in a turquoise circle, the name and contact line, and the edit control. */
function AccountHeader({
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
  const side = AVATAR_SIZE * scale;
  return (
    <GlassCard>
      <View style={styles.header}>
        <View style={[styles.avatar, { width: side, height: side, borderRadius: side / 2 }]}>
          <AppText variant="headlineMedium" color={palette.deepCyan} aria-hidden>
            {initials}
          </AppText>
        </View>
        <View style={styles.fill}>
          <AppText variant="titleLarge" accessibilityRole="header">
            {name}
          </AppText>
          <AppText variant="bodySmall" color={palette.mutedGrey}>
            {contact}
          </AppText>
        </View>
        <BarIconButton icon="pencil-outline" label="تعديل" onPress={onEdit} />
      </View>
    </GlassCard>
  );
}

export const _AccountHeader = AccountHeader;

export interface AccountTileEntry {
  icon: IconName;
  title: string;
  onPress: () => void;
}

function AccountTile({ icon, title, onPress }: AccountTileEntry) {
  const { isRtl } = useLanguage();
  const forwardChevron = isRtl ? 'chevron-left' : 'chevron-right';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.tile}
    >
      <MaterialCommunityIcons
        name={icon}
        size={TILE_ICON_SIZE}
        color={palette.inkNavy}
        aria-hidden
      />
      <AppText variant="titleMedium" style={styles.fill}>
        {title}
      </AppText>
      <MaterialCommunityIcons
        name={forwardChevron}
        size={20}
        color={palette.mutedGrey}
        aria-hidden
      />
    </Pressable>
  );
}

/** The tiles on one card, a thin divider after each but the last, starting after the icon. */
export function _AccountTiles({ tiles }: { tiles: readonly AccountTileEntry[] }) {
  return (
    <GlassCard padding={{ vertical: space.xs }}>
      {tiles.map((tile, index) => (
        <Fragment key={tile.title}>
          <AccountTile {...tile} />
          {index < tiles.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.brandTurquoise, 0.14),
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    minHeight: 56,
    paddingHorizontal: space.lg,
  },
  divider: {
    height: 1,
    backgroundColor: palette.dividerTint,
    marginStart: space.lg + TILE_ICON_SIZE + space.lg,
  },
});
