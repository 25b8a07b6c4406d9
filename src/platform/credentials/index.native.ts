import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

// Keychain on iOS, Keystore-encrypted preferences on Android. On iOS a saved
// login stays on this phone: "this device only" items are left out of backups
// restored onto another phone, and are readable only while the phone is
// unlocked. (Android ignores the option; the library's config plugin keeps its
// preferences out of Android's backups.)
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const credentialStore: CredentialStore = {
  getItem: (name) => SecureStore.getItemAsync(name, options),
  setItem: (name, value) => SecureStore.setItemAsync(name, value, options),
  removeItem: (name) => SecureStore.deleteItemAsync(name, options),
};

export type { CredentialStore } from './types';
