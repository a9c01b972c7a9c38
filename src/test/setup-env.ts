// AsyncStorage has no native module under Jest; its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

if (new Date(2024, 0, 1).getTimezoneOffset() !== -420) {
  throw new Error('Unit tests run with TZ=Asia/Jakarta (npm run test:unit) so zone mix-ups show');
}
