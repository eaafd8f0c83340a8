/* global __dirname */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.android_test.ts', '**/*.android_test.tsx'];

/** Modules that reach the device or the browser's platform: only src/core/platform/ uses them. */
const DEVICE_MODULES = {
  patterns: [
    {
      group: [
        'expo',
        'expo-*',
        '@expo/*',
        '!@expo/vector-icons',
        '@react-native-async-storage/*',
        '@react-native-google-signin/*',
        'react-native-maps',
        '@maplibre/*',
        'react-native-keyboard-controller',
        '@vis.gl/react-google-maps',
        'leaflet',
        'react-leaflet',
      ],
      message: 'Device modules are reached through a piece of src/core/platform/.',
    },
  ],
};

// A package index imports every file it names: the phone's bundle would carry all 19 icon fonts
// and all 7 weights of the app font.
const WHOLE_FONT_PACKAGES = [
  {
    name: '@expo/vector-icons',
    message: "Import the one family: '@expo/vector-icons/MaterialCommunityIcons'.",
  },
  {
    name: '@expo-google-fonts/ibm-plex-sans-arabic',
    message: "Import each weight used: '@expo-google-fonts/ibm-plex-sans-arabic/400Regular'.",
  },
];

// Names Paper exports only through its index: the browser build's Babel plugin maps every other
// one to its own module, but these bring in the index and every component with it.
const PAPER_INDEX_ONLY = {
  name: 'react-native-paper',
  importNames: ['MD3LightTheme', 'MD3DarkTheme', 'MD2LightTheme', 'MD2DarkTheme', 'AnimatedFAB'],
  message: "Take the light theme from '@/theme/paper_light_theme'.",
};

const TEXT_MESSAGE = 'Screens draw text with AppText (src/ui/app_text).';
const FIELD_MESSAGE =
  "Screens take text input through the kit's TextField or PasswordField (src/ui).";

const SCREEN_TEXT = {
  paths: [
    { name: 'react-native', importNames: ['Text'], message: TEXT_MESSAGE },
    { name: 'react-native-paper', importNames: ['Text'], message: TEXT_MESSAGE },
    { name: 'react-native', importNames: ['TextInput'], message: FIELD_MESSAGE },
    { name: 'react-native-paper', importNames: ['TextInput'], message: FIELD_MESSAGE },
  ],
};

// Each screen area may use its own files, screens/shared/, the kit, services, records and
// navigation, never another area's files: what two areas need lives in screens/shared/.
const SCREENS = join(__dirname, 'src', 'screens');
const screenAreas = readdirSync(SCREENS, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);
const screenAreaZones = screenAreas.map((area) => ({
  target: `./src/screens/${area}`,
  from: './src/screens',
  except: [`./${area}`, './shared'],
  message: 'Screen areas share pieces through src/screens/shared/ or the kit.',
}));

// Layers: rules and services know nothing of what draws them, the platform layer nothing of the
// services above it, and the reference backend shares only the pure rules of src/records/.
const DRAWING = ['./src/screens', './src/ui', './src/shell', './src/navigation'];
const layerZones = [
  {
    target: './src/theme',
    from: DRAWING,
    message: 'The theme is values only: the kit and screens read it, never the other way.',
  },
  {
    target: './src/records',
    from: DRAWING,
    message: 'Records are pure rules: what draws them imports them, never the other way.',
  },
  {
    target: './src/services',
    from: DRAWING,
    message: 'Services answer screens; they never import screens, the kit or navigation.',
  },
  {
    target: './src/core/platform',
    from: './src/services',
    message: 'The platform layer sits below the services and never imports them.',
  },
  {
    target: './server/src',
    from: './src',
    except: ['./records'],
    message: 'The reference backend shares only src/records/ with the app.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'bench/.work/*', 'e2e/artifacts/*', 'data/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...DEVICE_MODULES, paths: [...WHOLE_FONT_PACKAGES, PAPER_INDEX_ONLY] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...screenAreaZones, ...layerZones] }],
    },
  },
  // A promise left unawaited lets a test read before its write lands, and a failure reach no one.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...DEVICE_MODULES,
          paths: [...WHOLE_FONT_PACKAGES, PAPER_INDEX_ONLY, ...SCREEN_TEXT.paths],
        },
      ],
    },
  },
]);
