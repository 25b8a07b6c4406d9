// The one way to the key-value service: by a key of the map in keys.ts,
// writing that key's value type, so a misspelt key or a value of the wrong
// shape does not compile (lint keeps the service's module out of every other
// file; the credential service has storedCredentials.ts, kept apart so that
// the start-up code, which reads the theme, does not bring it along).
import { exclusive, kvStore, peekItem, watchKey } from '../platform/kvstore';
import type { PlainTextKey, StoreKey, StoredValues, TravellingKey } from './keys';

export const storedValues = {
  /** The stored text, or null when nothing is stored; rejects when the read fails. */
  readText<K extends StoreKey>(key: K): Promise<string | null> {
    return kvStore.getItem(key);
  },
  /** The stored text at once where the store can answer synchronously (the web); undefined where it cannot. */
  peekText<K extends StoreKey>(key: K): string | null | undefined {
    return peekItem(key);
  },
  /**
   * Writes the value as compact JSON; rejects when it cannot be written, a
   * value nested too deep for the JSON writer included (nothing is written then).
   */
  async write<K extends StoreKey>(key: K, value: StoredValues[K]): Promise<void> {
    await kvStore.setItem(key, JSON.stringify(value));
  },
  /** Writes a key whose stored form is its bare text, not JSON; rejects when it cannot be written. */
  async writeText<K extends PlainTextKey>(key: K, text: StoredValues[K]): Promise<void> {
    await kvStore.setItem(key, text);
  },
  /**
   * Writes a text as it is: a travelling key's value carried whole from an
   * export (checked against the key's format before), or its old text put back.
   */
  writeStoredText<K extends TravellingKey>(key: K, text: string): Promise<void> {
    return kvStore.setItem(key, text);
  },
  /** Removes a travelling key's value, where an import that did not complete had written the first. */
  remove<K extends TravellingKey>(key: K): Promise<void> {
    return kvStore.removeItem(key);
  },
  /**
   * Runs a read-modify-write of `key` while no other runs, in this page or
   * another tab of the web app; each runs in the order asked.
   */
  exclusive<K extends StoreKey, T>(key: K, task: () => Promise<T>): Promise<T> {
    return exclusive(key, task);
  },
  /** Calls `onChange` when another tab or window changes `key`; gives the function that stops it. */
  watch<K extends StoreKey>(key: K, onChange: () => void): () => void {
    return watchKey(key, onChange);
  },
};
