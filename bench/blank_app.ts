import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../scripts/reference_server';

const BLANK_APP_DIR = join(REPO_ROOT, 'bench', '.work', 'blank_app');
/** The testID of the blank app's only view. */
export const BLANK_VIEW_ID = 'blank-view';

const BLANK_APP_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.ts':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.tsx': `import { View } from 'react-native';\n\nexport default function App() {\n  return <View testID="${BLANK_VIEW_ID}" style={{ flex: 1 }} />;\n}\n`,
};

/**
 * `expo export -p <platform>` of a blank app of the same SDK with this repo's node_modules, into
 * its `dist-<platform>/`, built again when its files changed or the build is missing.
 */
export function ensureBlankAppExport(platform: 'web' | 'android'): string {
  mkdirSync(BLANK_APP_DIR, { recursive: true });
  let changed = false;
  for (const [name, text] of Object.entries(BLANK_APP_FILES)) {
    const path = join(BLANK_APP_DIR, name);
    if (existsSync(path) && readFileSync(path, 'utf8') === text) continue;
    writeFileSync(path, text);
    changed = true;
  }
  if (!existsSync(join(BLANK_APP_DIR, 'node_modules'))) {
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(BLANK_APP_DIR, 'node_modules'), 'dir');
  }
  const dist = join(BLANK_APP_DIR, `dist-${platform}`);
  const marker = platform === 'web' ? 'index.html' : 'metadata.json';
  if (changed || !existsSync(join(dist, marker))) {
    expoExport(BLANK_APP_DIR, platform, dist);
  }
  return dist;
}

/** `expo export`, offline, of the project at `root` into `outputDir`. */
export function expoExport(root: string, platform: 'web' | 'android', outputDir: string): void {
  const build = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error(`expo export -p ${platform} in ${root} failed.`);
}
