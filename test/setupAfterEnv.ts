// Runs in every test file once the test framework is installed.
import { resetSecureStore } from './memorySecureStore';
import { resetStorage } from './memoryStorage';

beforeEach(() => {
  resetStorage();
  resetSecureStore();
});
