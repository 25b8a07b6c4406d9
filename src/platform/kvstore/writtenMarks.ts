// Per key, a mark of the text that the last read-modify-write of it left in
// localStorage, kept in IndexedDB, whose reads every tab of the origin sees
// alike at once (unlike localStorage's). A mark is the text's length and a
// 53-bit hash of it: what the text was stays in localStorage alone.

const DATABASE = 'orvenna-store-marks';
const STORE = 'written';

/** A short stand-in for a stored text; null for no text. */
function markOf(text: string | null): string | null {
  if (text === null) return null;
  // cyrb53: two 32-bit multiply-xor hashes, combined.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

export interface WrittenMarks {
  markOf(text: string | null): string | null;
  /** The mark left for `key`; undefined when none is, or IndexedDB cannot be used. */
  read(key: string): Promise<string | null | undefined>;
  /** Leaves the mark; a failure only means that the next holder does not wait. */
  write(key: string, mark: string | null): Promise<void>;
}

export function writtenMarks(factory?: IDBFactory): WrittenMarks {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = (factory ?? indexedDB).open(DATABASE, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };

  return {
    markOf,
    async read(key) {
      try {
        const db = await database();
        return await new Promise<string | null | undefined>((resolve, reject) => {
          const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
          request.onsuccess = () => resolve(request.result as string | null | undefined);
          request.onerror = () => reject(request.error);
        });
      } catch {
        return undefined;
      }
    },
    async write(key, mark) {
      try {
        const db = await database();
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(STORE, 'readwrite');
          tx.objectStore(STORE).put(mark, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
      } catch {
        // The next holder then reads without waiting, as without marks.
      }
    },
  };
}
