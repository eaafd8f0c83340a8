import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './reference_server';

/** Everything that goes into the browser bundle. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'app.config.ts',
  'package.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
];
// Tests and their helpers live beside the code but are not part of the bundle.
const NOT_BUNDLED = /\.test\.tsx?$|(^|\/)test_utils(\/|$)/;
const BUILD_MARKER = join('dist', 'index.html');

function newestModification(path: string): number {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    const child = join(path, entry);
    if (!NOT_BUNDLED.test(child)) newest = Math.max(newest, newestModification(child));
  }
  return newest;
}

/** True when dist/ is missing or older than any build input. */
export function webBuildIsStale(root = REPO_ROOT): boolean {
  const marker = join(root, BUILD_MARKER);
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  return BUILD_INPUTS.map((input) => join(root, input))
    .filter((path) => existsSync(path))
    .some((path) => newestModification(path) > built);
}

/** Runs `npm run web:build` when dist/ is stale; throws when the build fails. */
export function ensureFreshWebBuild(root = REPO_ROOT): void {
  if (!webBuildIsStale(root)) return;
  console.log('Building the web app into dist/ ...');
  const build = spawnSync('npm', ['run', 'web:build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('npm run web:build failed.');
}
