import type { KeyValueStore } from './types';

/**
 * Wraps a store so that the reads and writes of one key complete in the order
 * they were issued, whatever the backend does: callers start writes without
 * waiting and rely on a later read seeing them. Keys do not wait for each other.
 */
export function orderedStore(backend: KeyValueStore): KeyValueStore {
  const tails = new Map<string, Promise<unknown>>();

  function enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(op, op);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  return {
    getItem: (key) => enqueue(key, () => backend.getItem(key)),
    setItem: (key, value) => enqueue(key, () => backend.setItem(key, value)),
    removeItem: (key) => enqueue(key, () => backend.removeItem(key)),
  };
}
