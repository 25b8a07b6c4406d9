import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

// Keychain on iOS, Keystore-encrypted preferences on Android.
export const credentialStore: CredentialStore = {
  getItem: (name) => SecureStore.getItemAsync(name),
  setItem: (name, value) => SecureStore.setItemAsync(name, value),
  removeItem: (name) => SecureStore.deleteItemAsync(name),
};

export type { CredentialStore } from './types';
