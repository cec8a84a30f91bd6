import { getAndroidId } from 'expo-application';
import { Platform } from 'react-native';

/** The phone's Android ID, sent with account calls; null on other platforms or when unknown. */
export function deviceId(): string | null {
  if (Platform.OS !== 'android') return null;
  try {
    return getAndroidId();
  } catch {
    return null;
  }
}
