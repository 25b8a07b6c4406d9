// In-memory credential store for tests: can be told to fail reads or writes,
// and keeps every completed write, in order.
import type { CredentialStore } from '../../src/platform/credentials/types';

export const credentials = {
  data: new Map<string, string>(),
  failReads: new Set<string>(),
  failWrites: new Set<string>(),
  /** Milliseconds a write of the name takes. */
  writeDelay: new Map<string, number>(),
  writes: [] as Array<{ name: string; value: string | null }>,
  // Puts new objects in `data` and `writes`, so a test should read them through `credentials` and
  // not hold on to an earlier reference.
  reset(initial: Record<string, string> = {}) {
    credentials.data = new Map(Object.entries(initial));
    credentials.failReads.clear();
    credentials.failWrites.clear();
    credentials.writeDelay.clear();
    credentials.writes = [];
  },
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const credentialStore: CredentialStore = {
  async getItem(name) {
    if (credentials.failReads.has(name)) throw new Error(`read of ${name} failed`);
    // A name that was never stored reads as null.
    return credentials.data.get(name) ?? null;
  },
  async setItem(name, value) {
    // The delay comes before the failure check, so a test can still make a write fail while it
    // waits. A failed write changes neither `data` nor `writes`.
    const delay = credentials.writeDelay.get(name);
    if (delay) await wait(delay);
    if (credentials.failWrites.has(name)) throw new Error(`write of ${name} failed`);
    credentials.data.set(name, value);
    credentials.writes.push({ name, value });
  },
  // Shares `failWrites` with `setItem` but ignores `writeDelay`. A removal is recorded with a null
  // value, even when the name was not stored.
  async removeItem(name) {
    if (credentials.failWrites.has(name)) throw new Error(`remove of ${name} failed`);
    credentials.data.delete(name);
    credentials.writes.push({ name, value: null });
  },
};

export const credentialsModule = { credentialStore };
