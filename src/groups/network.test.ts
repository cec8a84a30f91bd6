/*
 * Runs onMobileData against a fake network module, one table row per network type or failing
 * query.
 */
import { sharedNet } from '../../test/fakeNetInfo';
import { onMobileData } from './network';

jest.mock(
  '@react-native-community/netinfo',
  () => jest.requireActual('../../test/fakeNetInfo').fakeNetInfoModule,
);

describe('mobile data', () => {
  it.each([
    ['wifi', false, false],
    ['ethernet', false, false],
    ['cellular', false, true],
    ['unknown', false, true],
    ['bluetooth', false, true],
    ['wifi', true, true],
  ])('on %s (query failing: %s) counts as mobile: %s', async (type, fails, mobile) => {
    // The fake reads one shared object, so each row overwrites both fields.
    Object.assign(sharedNet(), { type, fails });
    await expect(onMobileData()).resolves.toBe(mobile);
  });
});
