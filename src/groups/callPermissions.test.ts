/*
 * Checks which Android permissions a call asks for, in what order, and which answers decide the
 * result. A fake phone with a chosen API level records the requests in `asked`, one entry for each
 * dialog. The tests then compare that list with the boolean or the rejection that comes back.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { askCallPermissions } from './callPermissions';

const GRANTED = PermissionsAndroid.RESULTS.GRANTED;
const DENIED = PermissionsAndroid.RESULTS.DENIED;

let asked: string[];

function phone(api: number, answer: (permission: string) => string | Error) {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
  asked = [];
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (permission) => {
    asked.push(permission.replace('android.permission.', ''));
    const a = answer(permission);
    if (a instanceof Error) throw a;
    return a as typeof GRANTED;
  });
  // A batch becomes one entry joined with plus signs and then fails, so a test that gets this far
  // also shows that such a failure neither changes the result nor stops the notification request
  // after it.
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (list) => {
    asked.push(list.map((p) => p.replace('android.permission.', '')).join('+'));
    throw new Error('dialog gone');
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the permissions of a call', () => {
  it.each([
    [
      33,
      [
        'RECORD_AUDIO',
        'BLUETOOTH_CONNECT',
        'BLUETOOTH_SCAN+BLUETOOTH_ADVERTISE+NEARBY_WIFI_DEVICES',
        'POST_NOTIFICATIONS',
      ],
    ],
    [31, ['RECORD_AUDIO', 'BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN+BLUETOOTH_ADVERTISE']],
    [29, ['RECORD_AUDIO', 'ACCESS_FINE_LOCATION']],
  ])('asks at API level %s in turn, whatever the optional ones answer', async (api, expected) => {
    // Level 29 is below 31, so location is the whole batch and appears without a plus sign.
    phone(api, (p) => (p.endsWith('RECORD_AUDIO') ? GRANTED : new Error('refused')));
    await expect(askCallPermissions()).resolves.toBe(true);
    expect(asked).toEqual(expected);
  });

  it('asks nothing more once the microphone is refused', async () => {
    phone(33, () => DENIED);
    await expect(askCallPermissions()).resolves.toBe(false);
    expect(asked).toEqual(['RECORD_AUDIO']);
  });

  it('passes on a failing microphone request', async () => {
    phone(33, () => new Error('no activity'));
    await expect(askCallPermissions()).rejects.toThrow('no activity');
  });
});
