// In-memory key-value store for tests: honours the per-key ordering of the
// real one and can be told to fail reads or writes, or to answer slowly.
import { keyQueue } from '../../src/platform/kvstore/keyQueue';
import { orderedStore } from '../../src/platform/kvstore/orderedStore';
import type { KeyValueStore } from '../../src/platform/kvstore/types';

export interface MemoryStoreControls {
  /** The raw stored texts. */
  data: Map<string, string>;
  failReads: Set<string>;
  failWrites: Set<string>;
  /** Writes of these keys fail as the browser's store does when its quota is spent. */
  full: Set<string>;
  /** Milliseconds a write of the key takes (reads answer at once). */
  writeDelay: Map<string, number>;
  /** Every completed write, in completion order. */
  writes: Array<{ key: string; value: string }>;
  /** Whether it answers a read at once as well (as the browser's store does), or only asynchronously. */
  synchronous: boolean;
  reset(initial?: Record<string, string>): void;
  /** Another tab's write (null: its removal): the text changes and the pages watching the key hear of it. */
  changeElsewhere(key: string, value: string | null): void;
}

const watchers = new Set<{ key: string; onChange: () => void }>();

export function createMemoryStore(): { store: KeyValueStore; controls: MemoryStoreControls } {
  const controls: MemoryStoreControls = {
    data: new Map(),
    failReads: new Set(),
    failWrites: new Set(),
    full: new Set(),
    writeDelay: new Map(),
    writes: [],
    synchronous: false,
    reset(initial = {}) {
      controls.synchronous = false;
      controls.data = new Map(Object.entries(initial));
      controls.failReads.clear();
      controls.failWrites.clear();
      controls.full.clear();
      controls.writeDelay.clear();
      controls.writes = [];
    },
    changeElsewhere(key, value) {
      if (value === null) controls.data.delete(key);
      else controls.data.set(key, value);
      for (const watcher of [...watchers]) if (watcher.key === key) watcher.onChange();
    },
  };
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const backend: KeyValueStore = {
    async getItem(key) {
      if (controls.failReads.has(key)) throw new Error(`read of ${key} failed`);
      return controls.data.get(key) ?? null;
    },
    async setItem(key, value) {
      const delay = controls.writeDelay.get(key);
      if (delay) await wait(delay);
      if (controls.failWrites.has(key)) throw new Error(`write of ${key} failed`);
      if (controls.full.has(key))
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
      controls.data.set(key, value);
      controls.writes.push({ key, value });
    },
    async removeItem(key) {
      if (controls.failWrites.has(key)) throw new Error(`remove of ${key} failed`);
      controls.data.delete(key);
    },
  };
  return { store: orderedStore(backend), controls };
}

const shared = createMemoryStore();

/** The store that src/platform/kvstore answers with in every test. */
export const memoryStore = shared.controls;
export const kvStoreModule = {
  kvStore: shared.store,
  // As on the phones: one process, whose own queue keeps a key's read-modify-writes apart.
  exclusive: keyQueue(),
  watchKey(key: string, onChange: () => void): () => void {
    const watcher = { key, onChange };
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
  peekItem(key: string): string | null | undefined {
    if (!memoryStore.synchronous) return undefined;
    if (memoryStore.failReads.has(key)) throw new Error(`read of ${key} failed`);
    return memoryStore.data.get(key) ?? null;
  },
};

/**
 * Resolves once `count` writes have completed, so a test waits no longer than the store takes; rejects
 * after 20 seconds, a ceiling that a machine with every core busy stays well under.
 */
export async function writesDone(count: number): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (memoryStore.writes.length < count) {
    if (Date.now() > deadline) throw new Error(`only ${memoryStore.writes.length} of ${count} writes completed`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
