// The phone's secure credential store, for the session token and nothing in the clear.
import * as SecureStore from 'expo-secure-store';

export const secureGet = (key: string): Promise<string | null> => SecureStore.getItemAsync(key);
export const secureSet = (key: string, value: string): Promise<void> =>
  SecureStore.setItemAsync(key, value);
export const secureRemove = (key: string): Promise<void> => SecureStore.deleteItemAsync(key);
