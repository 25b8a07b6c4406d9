/*
 * Runs the AES-GCM store on Node's Web Crypto over in-memory records. The maps behind the backend
 * are exposed, so tests can look at and alter what was stored. A second store over the same
 * backend plays a reloaded page or another tab: it shares the records but not the first one's
 * cached key promise.
 */
import { webcrypto } from 'crypto';
import { TextDecoder, TextEncoder } from 'util';

import { createWebCryptoStore, type RecordBackend, type RecordStoreName, type SealedValue } from './webCryptoStore';

// Must come before a store is created, as createWebCryptoStore constructs its encoder at once.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/** IndexedDB's two object stores, in memory (a structured clone keeps a CryptoKey as it is). */
function memoryRecords() {
  const stores: Record<RecordStoreName, Map<string, unknown>> = { keys: new Map(), secrets: new Map() };
  const backend: RecordBackend = {
    get: async (store, name) => stores[store].get(name),
    put: async (store, name, value) => void stores[store].set(name, value),
    // Has no await between the check and the set, so of two racing adds exactly one gets true, as
    // with IndexedDB.
    add: async (store, name, value) => {
      if (stores[store].has(name)) return false;
      stores[store].set(name, value);
      return true;
    },
    delete: async (store, name) => void stores[store].delete(name),
  };
  return { stores, backend };
}

const crypto = webcrypto as unknown as Crypto;
/**
 * The escaped quote and the emoji make the round trip cover JSON escapes and multi-byte UTF-8.
 */
const SECRET = '{"email":"me@x.example","password":"p\\"w 🙂"}';

/**
 * Reads the ciphertext both as latin1 and as UTF-8, so clear text would be found either way. The
 * IV is left out of the comparison.
 */
function bytesOf(sealed: unknown): string {
  const { data } = sealed as SealedValue;
  return Buffer.from(data).toString('latin1') + Buffer.from(data).toString('utf8');
}

// Equivalent mutants: a looser test of a sealed value, as decrypting refuses what is not one all the same; and
// making a key although one is stored, as adding it is then refused and the stored one is read back and used.
describe('the web credential store', () => {
  it('reads back what it wrote, and a missing name as null', async () => {
    const { backend } = memoryRecords();
    const store = createWebCryptoStore(crypto, backend);
    expect(await store.getItem('kvLogin')).toBeNull();
    await store.setItem('kvLogin', SECRET);
    expect(await store.getItem('kvLogin')).toBe(SECRET);
    // A new page (reload) with the same storage reads it too.
    expect(await createWebCryptoStore(crypto, backend).getItem('kvLogin')).toBe(SECRET);
    await store.removeItem('kvLogin');
    expect(await store.getItem('kvLogin')).toBeNull();
  });

  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const { stores, backend } = memoryRecords();
    const store = createWebCryptoStore(crypto, backend);
    await store.setItem('lwLogin', SECRET);
    await store.setItem('kvLogin', SECRET);
    const sealed = stores.secrets.get('lwLogin');
    expect(bytesOf(sealed)).not.toContain('me@x.example');
    expect(bytesOf(sealed)).not.toContain('password');
    // A fresh IV each time: equal values do not look equal.
    expect(bytesOf(stores.secrets.get('kvLogin'))).not.toBe(bytesOf(sealed));
    // Two writes under two names share one key record.
    expect(stores.keys.size).toBe(1);
    const [key] = [...stores.keys.values()] as CryptoKey[];
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  // The first two cases fail in decryption: the name is authenticated as additional data, and one
  // flipped bit breaks the tag. The third has neither iv nor data and is refused before
  // decryption.
  it.each([
    ['a value moved to another name', (s: Map<string, unknown>) => s.set('kvLogin', s.get('lwLogin'))],
    [
      'a changed ciphertext',
      (s: Map<string, unknown>) => (new Uint8Array((s.get('kvLogin') as SealedValue).data)[0]! ^= 1),
    ],
    ['something that is no sealed value', (s: Map<string, unknown>) => s.set('kvLogin', 'plain text')],
  ])('refuses %s', async (_what, tamper) => {
    const { stores, backend } = memoryRecords();
    const store = createWebCryptoStore(crypto, backend);
    await store.setItem('kvLogin', 'kv');
    await store.setItem('lwLogin', 'lw');
    tamper(stores.secrets);
    await expect(store.getItem('kvLogin')).rejects.toThrow();
  });

  // Builds the record by hand and so pins the stored format: the key's name, the iv and data
  // fields, and the login's name as additional data. Changing any of these in the store would
  // leave logins already saved in browsers unreadable.
  it('reads a login sealed by an earlier visit under the key it kept, and a stored null as none', async () => {
    const { stores, backend } = memoryRecords();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const additionalData = new TextEncoder().encode('kvLogin');
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData },
      key,
      new TextEncoder().encode('kv'),
    );
    stores.keys.set('credentials-aes-gcm', key);
    stores.secrets.set('kvLogin', { iv, data });
    stores.secrets.set('lwLogin', null);
    const store = createWebCryptoStore(crypto, backend);
    expect(await store.getItem('kvLogin')).toBe('kv');
    expect(await store.getItem('lwLogin')).toBeNull();
    expect(stores.keys.size).toBe(1);
  });

  it('tries the key again after a failed first read of it', async () => {
    const { backend } = memoryRecords();
    const get = backend.get;
    let failures = 1;
    // The counter moves only on reads of the keys store, so the first key read rejects and later
    // ones pass. The second setItem succeeds only because the store drops its rejected key
    // promise.
    backend.get = (store, name) =>
      store === 'keys' && failures-- > 0 ? Promise.reject(new Error('busy')) : get(store, name);
    const store = createWebCryptoStore(crypto, backend);
    await expect(store.setItem('kvLogin', 'kv')).rejects.toThrow('busy');
    await store.setItem('kvLogin', 'kv');
    expect(await store.getItem('kvLogin')).toBe('kv');
  });

  it('makes one key for writes that race on first use, also across pages', async () => {
    const { stores, backend } = memoryRecords();
    const one = createWebCryptoStore(crypto, backend);
    const other = createWebCryptoStore(crypto, backend);
    // Both stores can find no key and generate one each; the loser's add returns false and it
    // reads the winner's key back. The two writes to lwLogin carry the same value, so their order
    // does not matter.
    await Promise.all([one.setItem('kvLogin', 'a'), other.setItem('lwLogin', 'b'), one.setItem('lwLogin', 'b')]);
    expect(stores.keys.size).toBe(1);
    // Each store reads what the other may have written, which works only if both ended up with the
    // same key.
    expect(await other.getItem('kvLogin')).toBe('a');
    expect(await one.getItem('lwLogin')).toBe('b');
  });
});
