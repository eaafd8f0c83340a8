import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { REPO_ROOT } from './reference_server';

// The Expo CLI exactly as a phone build runs it, but offline: the Android template comes from
// expo/template.tgz inside node_modules, so nothing is downloaded.
const run = promisify(execFile);
const EXPO = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
const PACKAGE = 'dz.sorfan.app';
const MAPS_KEY = 'AIzaTestKeyForTheManifestOnly';
const CLIENT_ID = '1234-test.apps.googleusercontent.com';

type Settings = Record<string, string>;

function expoEnvironment(settings: Settings): Record<string, string | undefined> {
  // Only what the CLI needs, so settings of the machine running the tests do not leak in.
  return {
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    TMPDIR: process.env.TMPDIR,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...settings,
  };
}

async function expo(projectRoot: string, args: string[], settings: Settings): Promise<string> {
  const { stdout } = await run(EXPO, args, {
    cwd: projectRoot,
    env: expoEnvironment(settings) as NodeJS.ProcessEnv,
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

/** A copy of what prebuild reads, so the generated android/ never lands in the worktree. */
function projectCopy(): string {
  const root = mkdtempSync(join(tmpdir(), 'sorfan-prebuild-'));
  // src/config: the build checks its settings with the CommonJS modules there.
  const entries = [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'assets',
    'src/config',
    'plugins',
  ];
  for (const entry of entries) {
    cpSync(join(REPO_ROOT, entry), join(root, entry), { recursive: true });
  }
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  return root;
}

const cases: [string, Settings, string | null][] = [
  [
    'the maps key and sign-in client set',
    {
      EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: ` ${MAPS_KEY}\n`,
      EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: CLIENT_ID,
    },
    MAPS_KEY,
  ],
  ['no settings at all', {}, null],
];

describe('expo config --type public', () => {
  it.each(cases)('with %s', async (_, settings) => {
    const config = JSON.parse(
      await expo(REPO_ROOT, ['config', '--type', 'public', '--json'], settings),
    );
    expect(config.android.package).toBe(PACKAGE);
    expect(config.android.allowBackup).toBe(false);
    expect(config.extra.googleServerClientId).toBe(
      settings.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? '',
    );
    // The public config is what an update server publishes; the maps key stays in the build.
    expect(JSON.stringify(config)).not.toContain(MAPS_KEY);
  });
});

describe('expo prebuild --platform android', () => {
  let root: string;
  beforeEach(() => {
    root = projectCopy();
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each(cases)('with %s', async (_, settings, mapsKey) => {
    await expo(root, ['prebuild', '--platform', 'android', '--no-install'], settings);

    const app = join(root, 'android', 'app');
    const manifest = readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId '${PACKAGE}'`);
    expect(gradle).toContain(`namespace '${PACKAGE}'`);
    expect(existsSync(join(app, 'src', 'main', 'java', ...PACKAGE.split('.')))).toBe(true);

    const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');

    const mapsMetaData = manifest.match(
      /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"\/>/,
    );
    expect(mapsMetaData?.[1] ?? null).toBe(mapsKey);

    // Without them Android 11+ answers that no app opens the call and e-mail links.
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    for (const scheme of ['https', 'tel', 'mailto']) {
      expect(queries).toContain(`<data android:scheme="${scheme}"/>`);
    }
  });
});
