import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { FULL_ICON_FONT, USED_GLYPH_MAP, USED_ICON_FONT, usedGlyphs } from './used_icons';

/**
 * Writes the glyph map and the font of the icons the app uses (`npm run icons`), which the
 * bundler puts in place of the full MaterialCommunityIcons set (metro.config.js).
 */
async function main(): Promise<void> {
  const glyphs = usedGlyphs();
  const text = String.fromCodePoint(...Object.values(glyphs));
  const font = await subsetFont(readFileSync(FULL_ICON_FONT), text, { targetFormat: 'truetype' });
  writeFileSync(USED_ICON_FONT, font);
  writeFileSync(USED_GLYPH_MAP, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(`${Object.keys(glyphs).length} icons, ${font.length} bytes of font`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
