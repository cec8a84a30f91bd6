// Runs in every test file once the test framework is installed.
import { configure } from '@testing-library/react-native';

import { resetSecureStore } from './memorySecureStore';
import { resetStorage } from './memoryStorage';

beforeEach(() => {
  resetStorage();
  resetSecureStore();
});

// A view's first render in a file can require and transform many modules; with a cold transform
// cache that takes far longer than the library's 1 s default. A wait ends once its element shows.
configure({ asyncUtilTimeout: 30000 });
