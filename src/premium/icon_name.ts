import type { MaterialCommunityIcons } from '@expo/vector-icons';

/** A glyph of the icon set the whole app draws with. */
export type PremiumIconName = keyof typeof MaterialCommunityIcons.glyphMap;
