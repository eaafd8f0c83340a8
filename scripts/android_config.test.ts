import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidPermissions } from '../plugins/android_permissions';
import { offlineExpo } from './offline_expo';
import { REPO_ROOT } from './reference_server';

const PACKAGE = 'dz.sorfan.app';
const MAPS_KEY = 'AIzaTestKeyForTheManifestOnly';
const CLIENT_ID = '1234-test.apps.googleusercontent.com';

type Settings = Record<string, string>;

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

/** The uses-permission entries of one manifest, those it removes from the merge set apart. */
function permissionEntries(manifest: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [entry, name] of manifest.matchAll(
    /<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g,
  )) {
    (entry.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  return { asked, removed };
}

/**
 * What Gradle's manifest merge would ask for: the app's own entries and those of each native
 * library it links, less what the app's manifest removes.
 */
function mergedPermissions(appManifest: string): string[] {
  const app = permissionEntries(appManifest);
  const { dependencies } = JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8'));
  const fromLibraries = Object.keys(dependencies).flatMap((name: string) => {
    const path = join(
      REPO_ROOT,
      'node_modules',
      name,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    return existsSync(path) ? permissionEntries(readFileSync(path, 'utf8')).asked : [];
  });
  return [...new Set([...app.asked, ...fromLibraries])]
    .filter((name) => !app.removed.includes(name))
    .sort();
}

describe('expo config --type public', () => {
  it.each(cases)('with %s', async (_, settings) => {
    const config = JSON.parse(
      await offlineExpo(REPO_ROOT, ['config', '--type', 'public', '--json'], settings),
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
    await offlineExpo(root, ['prebuild', '--platform', 'android', '--no-install'], settings);

    const app = join(root, 'android', 'app');
    const manifest = readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId '${PACKAGE}'`);
    expect(gradle).toContain(`namespace '${PACKAGE}'`);
    expect(existsSync(join(app, 'src', 'main', 'java', ...PACKAGE.split('.')))).toBe(true);

    // Each permission is one the app uses, with its reason in the table.
    expect(mergedPermissions(manifest)).toEqual([...androidPermissions.requested].sort());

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

    // The brand from the first frame: our splash, icon and reminder icon, light whatever the
    // phone's dark mode.
    const res = join(app, 'src', 'main', 'res');
    const values = (name: string) => readFileSync(join(res, 'values', name), 'utf8');
    expect(values('colors.xml')).toContain('<color name="splashscreen_background">#14365F</color>');
    expect(values('colors.xml')).toContain('<color name="notification_icon_color">#20BBD2</color>');
    expect(values('styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(values('strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
    expect(manifest).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    const densities = readdirSync(res).filter((dir) => /^drawable-\w+dpi$/.test(dir));
    expect(densities).toHaveLength(5);
    for (const dir of densities) {
      expect(readdirSync(join(res, dir)).sort()).toEqual([
        'notification_icon.png',
        'splashscreen_logo.png',
      ]);
    }
    const adaptiveIcon = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    for (const layer of ['background', 'foreground', 'monochrome']) {
      expect(adaptiveIcon).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
    }
  });
});

describe('a release phone build', () => {
  const release: Settings = {
    NODE_ENV: 'production',
    EAS_BUILD_PLATFORM: 'android',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.dz/api/controllers',
  };

  it('stops without a maps key, naming the setting', async () => {
    await expect(offlineExpo(REPO_ROOT, ['config', '--json'], release)).rejects.toThrow(
      /needs EXPO_PUBLIC_GOOGLE_MAPS_API_KEY/,
    );
  });

  it('builds with one', async () => {
    const config = JSON.parse(
      await offlineExpo(REPO_ROOT, ['config', '--json'], {
        ...release,
        EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: MAPS_KEY,
      }),
    );
    expect(config.android.config.googleMaps.apiKey).toBe(MAPS_KEY);
  });
});
