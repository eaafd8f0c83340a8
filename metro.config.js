const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// Babel inlines the EXPO_PUBLIC_* values into each transformed module, but Metro's cache keys
// know nothing of them: a build would ship the values of an earlier build. A cache per set of
// values cannot mix them (every build script and Metro server goes through this file).
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const settingsKey = createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [new FileStore({ root: join(tmpdir(), `metro-cache-${settingsKey}`) })];

// A module runs when it is first used instead of when the bundle loads, so the first draw
// waits only for the code it uses.
// - The phone keeps Babel's module transform (not Metro's import support): it turns a package
//   index's re-exports into getters, so importing one name from a large index
//   (react-native-paper) no longer runs every module it re-exports.
// - The web build needs Metro's import support for its tree shaking (`npm run web:build`),
//   which drops the unused exports altogether: about a quarter less code to download.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await defaultTransformOptions(entryPoints, options, ...rest);
  return {
    ...defaults,
    transform: {
      ...defaults.transform,
      experimentalImportSupport: options.platform === 'web',
      inlineRequires: true,
    },
  };
};

// Style sheets are files of their own, not code: Metro would otherwise link every imported sheet
// from the start-up page, and Leaflet's belongs only to the map, which loads when the picker opens.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];

// Every MaterialCommunityIcons, ours and the kit's, is the set of the icons the app uses: the full
// set's glyph map is 49 KiB of compressed code and its font 1.3 MB, for about 180 glyphs used.
const FULL_ICON_SET = join('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js');
const USED_ICON_SET = join(__dirname, 'src', 'ui', 'used_icons.ts');
// A browser build without a Maps key never draws Google's map (map_view/index.web.ts): its code,
// a fifth of the map's, is left out instead of shipped unused.
const GOOGLE_WEB_MAP = join(__dirname, 'src', 'core', 'platform', 'map_view', 'google_web_map.tsx');
const withoutGoogleMap = !process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim();
// Paper, its date pickers and the navigation header each bring their own major of `color`
// (3, 5 and 4), with the same methods: one copy instead of three, 14 KB less compressed code.
const SHARED_COLOR = require.resolve('color', { paths: [__dirname] });
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: SHARED_COLOR };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (resolved.filePath.endsWith(FULL_ICON_SET))
    return { type: 'sourceFile', filePath: USED_ICON_SET };
  if (withoutGoogleMap && resolved.filePath === GOOGLE_WEB_MAP) return { type: 'empty' };
  return resolved;
};

module.exports = config;
