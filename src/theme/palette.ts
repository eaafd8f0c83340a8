/** The application's colours, by the names every screen and the theme use. */
export const palette = {
  brandTurquoise: '#20BBD2',
  deepCyan: '#0796B5',
  inkNavy: '#14365F',
  textNavy: '#152338',
  alertRed: '#EF4444',
  successGreen: '#23A55A',
  pendingAmber: '#F59E0B',
  mutedGrey: '#718096',
  hintGrey: '#9AA7B8',
  pageTint: '#F3FCFE',
  fieldBorder: '#DCEBF0',
  cardBorder: '#DCECF1',
  dividerTint: '#E1EDF1',
  white: '#FFFFFF',
  accentBlue: '#2583E9',
  accentViolet: '#8B5CF6',
  accentTeal: '#0E9F8A',
  accentGreen: '#2FA84F',
  accentOrange: '#FF8A00',
  accentLightCyan: '#82E3F0',
  // Tones for text, each at least 4.5:1 on white and the page tint (deep cyan and muted grey
  // are 3.1:1 and 3.9:1 on the light fills); the brand colours above stay for fills, icons and
  // outlines.
  textCyan: '#056A80',
  textRed: '#C81E1E',
  textGreen: '#17803F',
  textGrey: '#5B6779',
  /** A fill that carries white text where orange would be too light for it. */
  textOrange: '#A85A00',
} as const;

/** A `#RRGGBB` colour at opacity `opacity` (clamped into 0..1), as `rgba(r, g, b, a)`. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (match === null) {
    throw new Error(`withOpacity expects #RRGGBB, got ${color}`);
  }
  const rgb = parseInt(match[1], 16);
  const alpha = Number.isNaN(opacity) ? 1 : Math.min(1, Math.max(0, opacity));
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}
