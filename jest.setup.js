// Tests run as a debug build unless a test says otherwise.
global.__DEV__ = true;

// Safe-area insets come from native code; tests see a phone without a notch.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// AsyncStorage is native code; tests get its in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
