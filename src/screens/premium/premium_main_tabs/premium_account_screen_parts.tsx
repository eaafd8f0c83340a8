import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PremiumIconName } from '../../../premium/icon_name';
import { palette, withOpacity } from '../../../premium/palette';
import { PremiumText } from '../../../premium/premium_text';
import { PremiumBarIconButton, PremiumGlassCard } from '../../../premium/premium_ui';
import { space } from '../../../premium/tokens';
import { useLanguage } from '../../../premium/use_language';
import { useTextScale } from '../../../premium/use_text_scale';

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
    <PremiumGlassCard>
      <View style={styles.header}>
        <View style={[styles.avatar, { width: side, height: side, borderRadius: side / 2 }]}>
          <PremiumText variant="headlineMedium" color={palette.deepCyan} aria-hidden>
            {initials}
          </PremiumText>
        </View>
        <View style={styles.fill}>
          <PremiumText variant="titleLarge" accessibilityRole="header">
            {name}
          </PremiumText>
          <PremiumText variant="bodySmall" color={palette.mutedGrey}>
            {contact}
          </PremiumText>
        </View>
        <PremiumBarIconButton icon="pencil-outline" label="تعديل" onPress={onEdit} />
      </View>
    </PremiumGlassCard>
  );
}

export const _AccountHeader = AccountHeader;

export interface AccountTileEntry {
  icon: PremiumIconName;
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
      <PremiumText variant="titleMedium" style={styles.fill}>
        {title}
      </PremiumText>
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
    <PremiumGlassCard padding={{ vertical: space.xs }}>
      {tiles.map((tile, index) => (
        <Fragment key={tile.title}>
          <AccountTile {...tile} />
          {index < tiles.length - 1 ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </PremiumGlassCard>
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
