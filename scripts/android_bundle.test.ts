import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { offlineExpo } from './offline_expo';
import { REPO_ROOT } from './reference_server';

// The Hermes bundle a phone build ships, built as `expo export -p android` builds it, offline.
const EXPORT_TIMEOUT_MS = 240_000;

interface AndroidExport {
  readonly bundle: Buffer;
  /** The font files shipped beside the bundle, each named by the MD5 of its content. */
  readonly fontHashes: string[];
}

/** The fonts the app draws with: one icon family, three weights of the app font. */
// The icons are the subset of the glyphs the app names (`npm run icons`), not the whole set.
const USED_FONTS = [
  join(REPO_ROOT, 'assets', 'fonts', 'used_icons.ttf'),
  ...[
    '400Regular/IBMPlexSansArabic_400Regular.ttf',
    '600SemiBold/IBMPlexSansArabic_600SemiBold.ttf',
    '700Bold/IBMPlexSansArabic_700Bold.ttf',
  ].map((file) =>
    join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'ibm-plex-sans-arabic', file),
  ),
];

const md5 = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');

async function exportAndroid(settings: Record<string, string>): Promise<AndroidExport> {
  const output = mkdtempSync(join(tmpdir(), 'sorfan-android-export-'));
  try {
    await offlineExpo(REPO_ROOT, ['export', '-p', 'android', '--output-dir', output], settings);
    const bundles = join(output, '_expo', 'static', 'js', 'android');
    const [bundleName] = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
    const metadata = JSON.parse(readFileSync(join(output, 'metadata.json'), 'utf8'));
    const assets: { path: string; ext: string }[] = metadata.fileMetadata.android.assets;
    return {
      bundle: readFileSync(join(bundles, bundleName)),
      fontHashes: assets
        .filter((asset) => asset.ext === 'ttf')
        .map((asset) => asset.path.split('/').pop()!),
    };
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

const tileUrl = (host: string) => `https://${host}/{z}/{x}/{y}.png`;

describe('expo export -p android', () => {
  it(
    "builds the Hermes bundle with its own build's settings only and the fonts used only",
    async () => {
      await exportAndroid({ EXPO_PUBLIC_MAP_TILE_URL: tileUrl('first.tiles.test') });
      const second = await exportAndroid({
        EXPO_PUBLIC_MAP_TILE_URL: tileUrl('second.tiles.test'),
      });
      // Hermes bytecode starts with its magic number, not JavaScript text.
      expect(second.bundle.readBigUInt64LE(0)).toBe(0x1f1903c103bc1fc6n);
      expect(second.bundle.includes('second.tiles.test')).toBe(true);
      expect(second.bundle.includes('first.tiles.test')).toBe(false);
      expect(second.fontHashes.sort()).toEqual(USED_FONTS.map(md5).sort());
    },
    2 * EXPORT_TIMEOUT_MS,
  );
});
