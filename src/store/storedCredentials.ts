// The one way to the credential service (and to the saved logins an older
// build left in the plain store): by a saved-login name of keys.ts, writing
// that name's value type.
import { credentialStore } from '../platform/credentials';
import { kvStore } from '../platform/kvstore';
import type { CredentialKey, CredentialValues } from './keys';

export const storedCredentials = {
  /** The stored text, or null when nothing is stored; rejects when the read fails. */
  readText<K extends CredentialKey>(key: K): Promise<string | null> {
    return credentialStore.getItem(key);
  },
  /** Writes the value as compact JSON; rejects when the write fails. */
  async write<K extends CredentialKey>(key: K, value: CredentialValues[K]): Promise<void> {
    await credentialStore.setItem(key, JSON.stringify(value));
  },
  /** Writes a text an older build left in the plain store under the same name, as it was. */
  moveIn<K extends CredentialKey>(key: K, text: string): Promise<void> {
    return credentialStore.setItem(key, text);
  },
};

/** An older build kept saved logins in the plain key-value store, under the same names. */
export const plainStoreLogins = {
  readText: (key: CredentialKey): Promise<string | null> => kvStore.getItem(key),
  remove: (key: CredentialKey): Promise<void> => kvStore.removeItem(key),
};
