import { orderedStore } from './orderedStore';
import type { KeyValueStore } from './types';

/** A backend whose calls complete in an order the test chooses. */
function manualBackend() {
  const data = new Map<string, string>();
  const pending: Array<{ key: string; run: () => void }> = [];
  const later = <T>(key: string, op: () => T) =>
    new Promise<T>((resolve, reject) => {
      pending.push({
        key,
        run: () => {
          try {
            resolve(op());
          } catch (e) {
            reject(e);
          }
        },
      });
    });
  const backend: KeyValueStore = {
    getItem: (key) => later(key, () => data.get(key) ?? null),
    setItem: (key, value) =>
      later(key, () => {
        if (value === 'fail') throw new Error('write failed');
        data.set(key, value);
      }),
    removeItem: (key) => later(key, () => void data.delete(key)),
  };
  return { backend, data, pending };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Equivalent mutants: not forgetting a key's finished queue (or never looking whether it is the last) only keeps
// one settled promise per key in memory; the next operation of that key starts at once either way.
describe('orderedStore', () => {
  it('hands one key to the backend an operation at a time, in the order issued', async () => {
    const { backend, data, pending } = manualBackend();
    const store = orderedStore(backend);
    const w1 = store.setItem('k', 'one');
    const w2 = store.setItem('k', 'two');
    const read = store.getItem('k');
    await flush();
    expect(pending).toHaveLength(1); // the second write waits for the first
    pending.shift()!.run();
    await w1;
    await flush();
    pending.shift()!.run();
    await w2;
    await flush();
    pending.shift()!.run();
    await expect(read).resolves.toBe('two');
    expect(data.get('k')).toBe('two');
  });

  it('keeps the order when an operation is issued while a later one of its key is still under way', async () => {
    const { backend, pending } = manualBackend();
    const store = orderedStore(backend);
    const first = store.setItem('k', 'one');
    void store.setItem('k', 'two');
    await flush();
    pending.shift()!.run();
    await first;
    await flush();
    // "two" is with the backend; a read issued now waits for it.
    const read = store.getItem('k');
    await flush();
    expect(pending).toHaveLength(1);
    pending.shift()!.run();
    await flush();
    pending.shift()!.run();
    await expect(read).resolves.toBe('two');
  });

  it('lets other keys go ahead of a slow one', async () => {
    const { backend, pending } = manualBackend();
    const store = orderedStore(backend);
    void store.setItem('slow', 'a');
    void store.setItem('slow', 'b');
    void store.getItem('fast');
    await flush();
    expect(pending.map((p) => p.key)).toEqual(['slow', 'fast']);
  });

  it('goes on after a failed operation, which still fails for its caller', async () => {
    const { backend, pending } = manualBackend();
    const store = orderedStore(backend);
    const bad = store.setItem('k', 'fail');
    const good = store.setItem('k', 'ok');
    const read = store.getItem('k');
    for (let i = 0; i < 3; i++) {
      await flush();
      pending.shift()!.run();
    }
    await expect(bad).rejects.toThrow('write failed');
    await expect(good).resolves.toBeUndefined();
    await expect(read).resolves.toBe('ok');
  });
});
