// Runs in every test file once the test framework is installed.
import { resetStorage } from './memoryStorage';

beforeEach(() => resetStorage());
