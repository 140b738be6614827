import * as SecureStore from 'expo-secure-store';

// The keychain and keystore take only letters, digits, ".", "-" and "_" in a key, so every
// other character of the app's key is written as "_" and its code in hex.
export function nativeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => '_' + c.charCodeAt(0).toString(16).padStart(2, '0'));
}

/** The device's store for secrets (the keychain on iOS, the keystore on Android). */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(nativeKey(key)),
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(nativeKey(key), value, {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    }),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(nativeKey(key)),
};
