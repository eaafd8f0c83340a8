// Native libraries without a JavaScript side in Jest, replaced by the mocks they ship themselves.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
