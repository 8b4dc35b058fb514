jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Handled failures warn through the logger; tests that expect one read the mock's calls.
jest.mock('./src/logger', () => ({
  ...jest.requireActual('./src/logger'),
  logger: { warn: jest.fn() },
}));
// The native modules that have fakes are their fakes in every test file (each file has its own
// registry, so its own fakes); a test of a binding itself asks for the real one.
jest.mock('./src/native/AuthManager', () =>
  jest.requireActual('./src/native/testing').fakeAuthManagerModule(),
);
jest.mock('./src/native/PlayerManager', () =>
  jest.requireActual('./src/native/testing').fakePlayerManagerModule(),
);
jest.mock('./src/native/FirebaseAnalyticsManager', () =>
  jest.requireActual('./src/native/testing').fakeFirebaseAnalyticsManagerModule(),
);
jest.mock('./src/native/AudioDownloads', () =>
  jest.requireActual('./src/native/testing').fakeAudioDownloadsModule(),
);
