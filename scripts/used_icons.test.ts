import { readFileSync } from 'node:fs';

import { USED_GLYPH_MAP, usedGlyphs } from './used_icons';

it('ships a glyph for every icon name the app and its kit write', () => {
  // A new icon in the code draws as a missing glyph until `npm run icons` remakes the subset.
  expect(JSON.parse(readFileSync(USED_GLYPH_MAP, 'utf8'))).toEqual(usedGlyphs());
});
