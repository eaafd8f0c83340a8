// `unit` runs services, records, platform adapters and the server in plain Node; `ui` renders
// screens with the jest-expo preset; `android` runs the code that differs on Android
// (`*.android_test.tsx`) with jest-expo's Android preset; `e2e` drives the web build in Chromium (`npm run e2e`).
// The `@/` import alias of tsconfig.json (Metro reads it there).
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

/** What both screen projects share: the alias, the native libraries' mocks, the transforms. */
const screenProject = {
  moduleNameMapper,
  setupFiles: ['<rootDir>/src/test_utils/native_library_mocks.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|make-plural|react-native-svg|react-native-maps|@maplibre/.*|@react-native-google-signin/.*|color(-string|-convert|-name)?/))',
  ],
};

module.exports = {
  // Screen tests type into many fields; on a loaded eight-core CI machine one case can pass 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'unit',
      moduleNameMapper,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The server's tests run on PostgreSQL too: CI names its server, else one is started here.
      globalSetup: '<rootDir>/server/test/support/postgres_global_setup.ts',
      globalTeardown: '<rootDir>/server/test/support/postgres_global_teardown.ts',
      // babel-preset-expo turns `process.env.EXPO_PUBLIC_*` into an import of the ES module
      // expo/virtual/env in development, so that module must be transformed too.
      transformIgnorePatterns: [
        '/node_modules/(?!(jose|expo/virtual|content-disposition|cookie|make-plural)/)',
      ],
    },
    {
      displayName: 'ui',
      ...screenProject,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
    {
      // The same screens and adapters as the phone runs them: Platform.OS 'android' and each
      // module's Android variant, native modules replaced at their own edge.
      displayName: 'android',
      ...screenProject,
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android_test.ts?(x)'],
    },
    {
      displayName: 'e2e',
      moduleNameMapper,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/e2e/jest_setup.ts'],
    },
  ],
};
