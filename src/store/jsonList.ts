// A JSON list under one key, read whole, changed in memory and written back
// whole. Each element keeps the JSON it was read from beside this app's
// reading of it, and that JSON is what goes back, so a write never reshapes an
// element that another build or a hand edit left behind.
import { kvStore, watchKey } from '../platform/kvstore';
import { log } from '../platform/log';
import type { Json, ListElement, ListKey } from './keys';

export interface ListEntry<T> {
  /** How this app reads the element. */
  readonly value: T;
  /** The element as stored; written back unchanged. */
  readonly stored: Json;
}

export interface JsonList<K extends ListKey, T> {
  /** The stored list, or null when nothing is stored or it cannot be read (logged). */
  load(): Promise<Array<ListEntry<T>> | null>;
  /**
   * Appends `make(list as stored now)` and starts the write, not waiting for
   * it. Gives null, writing nothing, when the stored list cannot be read.
   */
  append(
    make: (stored: ReadonlyArray<ListEntry<T>>) => ListElement<K>,
  ): Promise<{ list: Array<ListEntry<T>>; written: Promise<void> } | null>;
  /** The list without the entry at that position, whose write is started; the store is not read first. */
  removeAt(list: ReadonlyArray<ListEntry<T>>, position: number): Array<ListEntry<T>>;
  /** Starts writing the whole list; a failure is only logged. The store keeps writes of a key in order. */
  replace(list: ReadonlyArray<ListEntry<T>>): Promise<void>;
  /** The entry of an element this app makes or changes. */
  entry(element: ListElement<K> | Json): ListEntry<T>;
  /** Calls `onChange` when another tab or window changes the list; gives the function that stops it. */
  watch(onChange: () => void): () => void;
}

class UnreadableListError extends Error {
  constructor(what: string, reason: string) {
    super(`stored ${what} are unreadable: ${reason}`);
    this.name = 'UnreadableListError';
  }
}

/** `what` names the list in log lines ("volumes", "treatment plans"). */
export function jsonList<K extends ListKey, T>(key: K, read: (element: Json) => T, what: string): JsonList<K, T> {
  const entryOf = (stored: Json): ListEntry<T> => ({ value: read(stored), stored });

  /** null when nothing is stored; throws when the read fails or the text is not a JSON array. */
  const readList = async (): Promise<Array<ListEntry<T>> | null> => {
    const text = await kvStore.getItem(key);
    if (text === null) return null;
    let parsed: Json;
    try {
      parsed = JSON.parse(text) as Json;
    } catch {
      throw new UnreadableListError(what, 'not JSON');
    }
    if (!Array.isArray(parsed)) throw new UnreadableListError(what, 'not an array');
    return parsed.map(entryOf);
  };

  const replace = (list: ReadonlyArray<ListEntry<T>>): Promise<void> => {
    let text: string;
    try {
      // An element nested deep enough overflows the writer; nothing is written then.
      text = JSON.stringify(list.map((entry) => entry.stored));
    } catch (error) {
      log(`saving ${what} failed:`, error);
      return Promise.resolve();
    }
    return kvStore.setItem(key, text).catch((error: unknown) => {
      log(`saving ${what} failed:`, error);
    });
  };

  return {
    async load() {
      try {
        return await readList();
      } catch (error) {
        log(`loading ${what} failed:`, error);
        return null;
      }
    },
    async append(make) {
      let stored: Array<ListEntry<T>>;
      try {
        stored = (await readList()) ?? [];
      } catch (error) {
        log(`adding to ${what} failed, nothing written:`, error);
        return null;
      }
      const list = [...stored, entryOf(asJson(make(stored)))];
      return { list, written: replace(list) };
    },
    removeAt(list, position) {
      const left = list.filter((_, index) => index !== position);
      void replace(left);
      return left;
    },
    replace,
    entry: (element) => entryOf(asJson(element)),
    watch: (onChange) => watchKey(key, onChange),
  };
}

/** The records this app makes are plain JSON; their interfaces only lack an index signature. */
function asJson(element: Json | object): Json {
  return element as Json;
}
