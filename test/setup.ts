// Shared set-up for every test file (runs before the test framework).
jest.mock('@react-native-async-storage/async-storage', () => {
  const { memoryStorage } = jest.requireActual('./memoryStorage');
  return { __esModule: true, default: memoryStorage, ...memoryStorage };
});
jest.mock('expo-secure-store', () => {
  const { memorySecureStore } = jest.requireActual('./memorySecureStore');
  return { __esModule: true, ...memorySecureStore };
});
