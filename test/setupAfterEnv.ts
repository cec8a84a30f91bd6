// Runs in every test file once the test framework is installed.
import { configure } from '@testing-library/react-native';

import { resetSecureStore } from './memorySecureStore';
import { resetStorage } from './memoryStorage';

beforeEach(() => {
  resetStorage();
  resetSecureStore();
});

// Views that wait for a stand-in server on 127.0.0.1 can take well over the library's 1 s default
// for their first answer on a loaded machine; a wait still ends as soon as its element shows.
configure({ asyncUtilTimeout: 10000 });
