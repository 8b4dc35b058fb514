jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Handled failures warn through the logger; tests that expect one read the mock's calls.
jest.mock('./src/logger', () => ({
  ...jest.requireActual('./src/logger'),
  logger: { warn: jest.fn() },
}));
