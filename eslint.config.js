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

const SCREEN_TEXT = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text'],
      message: 'Screens draw text with AppText (src/ui/app_text).',
    },
    {
      name: 'react-native-paper',
      importNames: ['Text'],
      message: 'Screens draw text with AppText (src/ui/app_text).',
    },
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

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'bench/.work/*', 'e2e/artifacts/*', 'data/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': ['error', { ...DEVICE_MODULES, paths: WHOLE_FONT_PACKAGES }],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { ...DEVICE_MODULES, paths: [...WHOLE_FONT_PACKAGES, ...SCREEN_TEXT.paths] },
      ],
      'import/no-restricted-paths': ['error', { zones: screenAreaZones }],
    },
  },
]);
