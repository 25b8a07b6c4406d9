// The web build's credential store: AES-GCM with a 256-bit key that cannot
// be exported, kept in IndexedDB (a stored CryptoKey stays non-extractable);
// each value is kept as its IV and ciphertext, bound to its name as
// additional data so that entries cannot be swapped. Nothing in clear text
// reaches storage.
import type { CredentialStore } from './types';

export type RecordStoreName = 'keys' | 'secrets';

/** Where keys and ciphertexts are kept (IndexedDB in the browser). */
export interface RecordBackend {
  get(store: RecordStoreName, name: string): Promise<unknown>;
  put(store: RecordStoreName, name: string, value: unknown): Promise<void>;
  /** Adds only where the name is free; false when it was taken. */
  add(store: RecordStoreName, name: string, value: unknown): Promise<boolean>;
  delete(store: RecordStoreName, name: string): Promise<void>;
}

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = 'credentials-aes-gcm';

function isSealed(value: unknown): value is SealedValue {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

export function createWebCryptoStore(crypto: Crypto, records: RecordBackend): CredentialStore {
  const encoder = new TextEncoder();
  let keyPromise: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await records.get('keys', KEY_NAME);
    if (stored) return stored as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have made one meanwhile: theirs wins, so both agree.
    if (await records.add('keys', KEY_NAME, key)) return key;
    return (await records.get('keys', KEY_NAME)) as CryptoKey;
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  return {
    async getItem(name) {
      const sealed = await records.get('secrets', name);
      if (sealed === undefined || sealed === null) return null;
      if (!isSealed(sealed)) throw new Error(`credential ${name} is not readable`);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await records.put('secrets', name, { iv, data } satisfies SealedValue);
    },
    async removeItem(name) {
      await records.delete('secrets', name);
    },
  };
}
