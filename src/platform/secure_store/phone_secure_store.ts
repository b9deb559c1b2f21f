import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// The keystore of the phone; expo-secure-store refuses some characters in keys,
// but every key of the app is made of letters, digits and underscores.
export class PhoneSecureStore implements SecureStore {
  readonly isSecure = true;

  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}
