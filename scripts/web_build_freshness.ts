import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './reference_server';

/** Everything that goes into the browser build: the bundle, its page and its compressed copies. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'app.config.ts',
  'package.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'patches',
  'scripts/page_splash',
  'scripts/compress_web_build.ts',
];
// Tests and their helpers live beside the code but are not part of the bundle.
const NOT_BUNDLED = /\.test\.tsx?$|(^|\/)test_utils(\/|$)/;
const BUILD_MARKER = join('dist', 'index.html');
// The public settings a build inlined (the browser tests build with a tile source of their own),
// so a build made with other settings counts as stale. Public values only: they are in the bundle.
const BUILD_SETTINGS = join('dist', 'build_settings.json');

function publicSettings(): string {
  const entries = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify(Object.fromEntries(entries));
}

function builtSettings(root: string): string {
  const path = join(root, BUILD_SETTINGS);
  return existsSync(path) ? readFileSync(path, 'utf8') : JSON.stringify({});
}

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

/** True when dist/ is missing, older than any build input, or built with other public settings. */
export function webBuildIsStale(root = REPO_ROOT): boolean {
  const marker = join(root, BUILD_MARKER);
  if (!existsSync(marker) || builtSettings(root) !== publicSettings()) return true;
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
  writeFileSync(join(root, BUILD_SETTINGS), publicSettings());
}
