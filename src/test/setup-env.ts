// AsyncStorage has no native module under Jest; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

if (new Date(2024, 0, 1).getTimezoneOffset() !== -420) {
  throw new Error('Unit tests run with TZ=Asia/Jakarta (npm run test:unit) so zone mix-ups show');
}

// The safe-area provider draws nothing until its (here missing) native module measures the window.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
