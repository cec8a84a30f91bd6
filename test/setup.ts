// Shared set-up for every test file (runs before the test framework and the file's imports).
import { GEOCODER_STAND_IN, ROUTE_STAND_IN, ROUTE_TEST_KEY } from './routeAddress';

// The build's routing settings are read once, when the configuration module loads.
process.env.EXPO_PUBLIC_ROUTE_URL = ROUTE_STAND_IN;
process.env.EXPO_PUBLIC_ROUTE_KEY = ROUTE_TEST_KEY;
process.env.EXPO_PUBLIC_GEOCODER_URL = GEOCODER_STAND_IN;

jest.mock('@react-native-async-storage/async-storage', () => {
  const { memoryStorage } = jest.requireActual('./memoryStorage');
  return { __esModule: true, default: memoryStorage, ...memoryStorage };
});
jest.mock('expo-secure-store', () => {
  const { memorySecureStore } = jest.requireActual('./memorySecureStore');
  return { __esModule: true, ...memorySecureStore };
});

// The map view draws through a native module; tests get a recording fake of the seam.
jest.mock('../src/map/MapSurface', () => jest.requireActual('./fakeMapSurface'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
