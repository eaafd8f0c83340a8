import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './reference_server';

const FULL_GLYPH_MAP = join(
  REPO_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const FULL_ICON_FONT = join(
  REPO_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
export const USED_GLYPH_MAP = join(REPO_ROOT, 'src/ui/used_icon_glyphs.json');
export const USED_ICON_FONT = join(REPO_ROOT, 'assets/fonts/used_icons.ttf');

/** Where icon names are written: our code, and the kit's packages that draw icons of their own. */
const SOURCES = [
  'src',
  'node_modules/react-native-paper/src',
  'node_modules/react-native-paper-dates/src',
];
const NOT_SHIPPED = /\.test\.tsx?$|(^|\/)test_utils(\/|$)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !NOT_SHIPPED.test(path) ? [path] : [];
  });
}

/**
 * Every quoted text of the sources that names a glyph of the full set, with its code point,
 * sorted by name. A word that is also a glyph's name (`'close'`) costs one glyph too many; a
 * name only ever built from parts would be missed, and the app writes none.
 */
export function usedGlyphs(): Record<string, number> {
  const all = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const used = new Set<string>();
  for (const file of SOURCES.flatMap((dir) => sourceFiles(join(REPO_ROOT, dir)))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.prototype.hasOwnProperty.call(all, name)) used.add(name);
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, all[name]]));
}
