// Native libraries without a JavaScript side in Jest, replaced by the mocks they ship themselves.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// React Native's runtime and the browser have idle callbacks; Jest's environment has none.
globalThis.requestIdleCallback ??= (task) =>
  setTimeout(() => task({ didTimeout: false, timeRemaining: () => 0 })) as unknown as number;
globalThis.cancelIdleCallback ??= (handle) => clearTimeout(handle);
