// A JSON list under one key, read whole, changed in memory and written back
// whole. Each element keeps the JSON it was read from beside this app's
// reading of it, and that JSON is what goes back, so a write never reshapes an
// element that another build or a hand edit left behind.
//
// The reads and changes of one key take turns in this page: each runs once
// the one before it has written, so two changes started together both land
// and a read sees every change started before it. Every
// change goes through `update`, the one place that reads, changes and writes,
// and a change also waits for the key's changes in other tabs of the web app.
// Another tab may have changed the list since this one showed it, so a change
// never acts on a position on screen: a delete finds its element again in the
// list as stored at that moment.
import { log } from '../platform/log';
import type { Json, ListElement, ListKey, RebuiltKey, StoredValues } from './keys';
import { storedPositionOf, type SameElement } from './listMatch';
import { storedValues } from './storedValues';

export interface ListEntry<T> {
  /** How this app reads the element. */
  readonly value: T;
  /** The element as stored; written back unchanged. */
  readonly stored: Json;
}

export interface Changed<T> {
  /** The list as written. */
  list: Array<ListEntry<T>>;
  /** Settles when the write has completed; a failure is only logged. */
  written: Promise<void>;
  /** Whether the write happened: false when it failed (logged). */
  saved: Promise<boolean>;
  /** The stored text was no list and was rebuilt in place of the change (a rebuilt key only). */
  rebuilt?: true;
}

/**
 * A key marked `rebuiltWhenUnreadable` may give `rebuild`: the elements to
 * write over a stored text that is not a JSON array, in place of the change
 * that found it. Every other key leaves such a text as stored.
 */
export type ListOptions<K extends ListKey> = K extends RebuiltKey ? { rebuild: () => Promise<Json[]> } : never;

export interface JsonList<K extends ListKey, T> {
  /** In turn: the stored list, or null when nothing is stored or it cannot be read (logged). */
  load(): Promise<Array<ListEntry<T>> | null>;
  /**
   * In turn: reads the list as stored now (empty when nothing is), hands it to
   * `change` and starts writing what that gives, not waiting for the write.
   * Gives null, writing nothing, when the stored list cannot be read (logged)
   * or `change` gives null; a list with `rebuild` writes what that gives over
   * a stored text that is not a JSON array instead (logged), and `change` is
   * not applied. `change` must not wait for another read or change of this
   * key: that waits for this one's turn to end.
   */
  update(
    change: (stored: Array<ListEntry<T>>) => Array<ListEntry<T>> | null | Promise<Array<ListEntry<T>> | null>,
  ): Promise<Changed<T> | null>;
  /** `update` appending `make(list as stored now)`. */
  append(make: (stored: ReadonlyArray<ListEntry<T>>) => ListElement<K>): Promise<Changed<T> | null>;
  /**
   * `update` deleting the stored element that `shown[position]` stands for
   * (see listMatch.ts). Gives the list as written; the list as stored, writing
   * nothing, when the element is no longer there; null when the stored list
   * cannot be read.
   */
  removeShown(
    shown: ReadonlyArray<ListEntry<T>>,
    position: number,
    same: SameElement<T>,
  ): Promise<Array<ListEntry<T>> | null>;
  /** Writes the whole list in turn; a failure is only logged. */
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

/** The end of the last change started on each key; shared by every list of that key. */
const turns = new Map<ListKey, Promise<void>>();

type Turn<R> = () => Promise<{ result: R; written: Promise<void> }>;

/**
 * Runs `change` while no other tab changes the key, holding the key until the
 * write it started has settled; gives what it gave as soon as it has.
 */
function acrossTabs<R>(key: ListKey, change: Turn<R>): Promise<{ result: R; written: Promise<void> }> {
  return new Promise((resolve, reject) => {
    storedValues
      .exclusive(key, async () => {
        const done = await change();
        resolve(done);
        await done.written;
      })
      .catch(reject);
  });
}

/**
 * Runs `change` once the key's previous change has settled (with `acrossTabs`,
 * once other tabs' have too). The key's turn lasts until the write that
 * `change` started has settled too.
 */
function inTurn<R>(key: ListKey, change: Turn<R>, { acrossTabs: locked = true } = {}): Promise<R> {
  const previous = turns.get(key) ?? Promise.resolve();
  const ran = previous.then(() => (locked ? acrossTabs(key, change) : change()));
  const settled = ran.then(
    (done) => done.written,
    () => undefined,
  );
  turns.set(key, settled);
  void settled.then(() => {
    if (turns.get(key) === settled) turns.delete(key);
  });
  return ran.then((done) => done.result);
}

const NOTHING_WRITTEN = Promise.resolve();

/** `what` names the list in log lines ("volumes", "treatment plans"). */
export function jsonList<K extends ListKey, T>(
  key: K,
  read: (element: Json) => T,
  what: string,
  options?: ListOptions<K>,
): JsonList<K, T> {
  const rebuild = (options as { rebuild?: () => Promise<Json[]> } | undefined)?.rebuild;
  const entryOf = (stored: Json): ListEntry<T> => ({ value: read(stored), stored });

  /** null when nothing is stored; throws when the read fails or the text is not a JSON array. */
  const readList = async (): Promise<Array<ListEntry<T>> | null> => {
    const text = await storedValues.readText(key);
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

  /** Starts the write now; settles when it has, with whether it happened, a failure logged. */
  const save = (list: ReadonlyArray<ListEntry<T>>): Promise<boolean> =>
    // Elements written back as they were read, foreign ones included: the one place they pass as the key's type.
    storedValues.write(key, list.map((entry) => entry.stored) as StoredValues[K]).then(
      () => true,
      (error: unknown) => {
        log(`saving ${what} failed:`, error);
        return false;
      },
    );
  const write = (list: ReadonlyArray<ListEntry<T>>): Promise<void> => save(list).then(() => undefined);

  const rebuildOver = async (
    unreadable: UnreadableListError,
    rebuilt: () => Promise<Json[]>,
  ): Promise<{ result: Changed<T> | null; written: Promise<void> }> => {
    let list: Array<ListEntry<T>>;
    try {
      list = (await rebuilt()).map(entryOf);
    } catch (error) {
      log(`${unreadable.message}; rebuilding them failed, nothing written:`, error);
      return { result: null, written: NOTHING_WRITTEN };
    }
    log(`${unreadable.message}; written over, rebuilt with ${list.length} entries`);
    const saved = save(list);
    const written = saved.then(() => undefined);
    return { result: { list, written, saved, rebuilt: true }, written };
  };

  const update: JsonList<K, T>['update'] = (change) =>
    inTurn(key, async () => {
      let stored: Array<ListEntry<T>>;
      try {
        stored = (await readList()) ?? [];
      } catch (error) {
        // A read that failed may hide a good list: only a text read whole and found no list is rebuilt.
        if (rebuild && error instanceof UnreadableListError) return rebuildOver(error, rebuild);
        log(`changing ${what} failed, nothing written:`, error);
        return { result: null, written: NOTHING_WRITTEN };
      }
      const list = await change(stored);
      if (list === null) return { result: null, written: NOTHING_WRITTEN };
      const saved = save(list);
      const written = saved.then(() => undefined);
      return { result: { list, written, saved }, written };
    });

  const replace = (list: ReadonlyArray<ListEntry<T>>): Promise<void> =>
    inTurn(key, async () => {
      const written = write(list);
      return { result: written, written };
    }).then((written) => written);

  return {
    // In turn as well, so that a read sees every change started before it; a
    // read alone need not wait for other tabs (their change shows when it comes).
    load: () =>
      inTurn(
        key,
        async () => {
          try {
            return { result: await readList(), written: NOTHING_WRITTEN };
          } catch (error) {
            log(`loading ${what} failed:`, error);
            return { result: null, written: NOTHING_WRITTEN };
          }
        },
        { acrossTabs: false },
      ),
    update,
    append: (make) => update((stored) => [...stored, entryOf(asJson(make(stored)))]),
    async removeShown(shown, position, same) {
      let storedNow: Array<ListEntry<T>> | null = null;
      const changed = await update((stored) => {
        storedNow = stored;
        const at = storedPositionOf(shown, position, stored, same);
        return at < 0 ? null : stored.filter((_, index) => index !== at);
      });
      return changed?.list ?? storedNow;
    },
    replace,
    entry: (element) => entryOf(asJson(element)),
    watch: (onChange) => storedValues.watch(key, onChange),
  };
}

/** The records this app makes are plain JSON; their interfaces only lack an index signature. */
function asJson(element: Json | object): Json {
  return element as Json;
}
