import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../scripts/reference_server';
import { benchRow, type BenchRow } from './bench_row';
import { ensureBlankAppExport, expoExport } from './blank_app';

const APP_EXPORT_DIR = join(REPO_ROOT, 'bench', '.work', 'android_app');

interface AndroidSizes {
  readonly bundleBytes: number;
  readonly assetBytes: number;
  readonly fontBytes: number;
}

/** What an APK carries of an `expo export -p android`: the Hermes bundle and the assets. */
function androidSizes(dist: string): AndroidSizes {
  const bundles = join(dist, '_expo', 'static', 'js', 'android');
  const bundleBytes = readdirSync(bundles)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(bundles, name)).size, 0);
  const metadata = JSON.parse(readFileSync(join(dist, 'metadata.json'), 'utf8'));
  const assets: { path: string; ext: string }[] = metadata.fileMetadata.android.assets;
  const bytesOf = (list: typeof assets) =>
    list.reduce((sum, asset) => sum + statSync(join(dist, asset.path)).size, 0);
  return {
    bundleBytes,
    assetBytes: bytesOf(assets),
    fontBytes: bytesOf(assets.filter((asset) => asset.ext === 'ttf' || asset.ext === 'otf')),
  };
}

/** The Android bundle and its assets beside a blank Expo app's, both exported in this run. */
export async function runAndroidSizeBench(): Promise<BenchRow[]> {
  expoExport(REPO_ROOT, 'android', APP_EXPORT_DIR);
  const app = androidSizes(APP_EXPORT_DIR);
  const blank = androidSizes(ensureBlankAppExport('android'));
  const kiB = (bytes: number) => bytes / 1024;
  const blankApp = 'a blank Expo app (expo export -p android)';
  return [
    benchRow(
      'Android Hermes bundle',
      [kiB(app.bundleBytes), kiB(blank.bundleBytes)],
      'KiB',
      blankApp,
    ),
    benchRow(
      'Android assets in all',
      [kiB(app.assetBytes), kiB(blank.assetBytes)],
      'KiB',
      blankApp,
    ),
    benchRow('Android font files', [kiB(app.fontBytes), kiB(blank.fontBytes)], 'KiB', blankApp),
  ];
}
