// The phone's run-time permissions of a call: the microphone, which the call cannot do
// without, then what the headset, the direct link and the notification use.
import { type Permission, PermissionsAndroid, Platform } from 'react-native';

const GRANTED = PermissionsAndroid.RESULTS.GRANTED;
const P = PermissionsAndroid.PERMISSIONS;

async function askOptional(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // The call goes on without it.
  }
}

/**
 * True when the microphone may be used. A failing request of the microphone reaches the
 * caller; answers and failures of the others are ignored.
 */
export async function askCallPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const api = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  if ((await PermissionsAndroid.request(P.RECORD_AUDIO)) !== GRANTED) return false;
  if (api >= 31) await askOptional(() => PermissionsAndroid.request(P.BLUETOOTH_CONNECT));
  const more: (Permission | undefined)[] = [
    ...(api >= 31 ? [P.BLUETOOTH_SCAN, P.BLUETOOTH_ADVERTISE] : []),
    ...(api >= 33 ? [P.NEARBY_WIFI_DEVICES] : []),
    ...(api < 31 ? [P.ACCESS_FINE_LOCATION] : []),
  ];
  const defined = more.filter((p): p is Permission => typeof p === 'string');
  if (defined.length > 0) await askOptional(() => PermissionsAndroid.requestMultiple(defined));
  if (api >= 33) await askOptional(() => PermissionsAndroid.request(P.POST_NOTIFICATIONS));
  return true;
}
