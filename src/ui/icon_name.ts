import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A glyph of the icon set the whole app draws with. */
export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
