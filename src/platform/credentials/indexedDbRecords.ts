/*
 * Turns IndexedDB's events into promises over two object stores, one for keys and one for secrets.
 * Calls share one connection, opened on first use, and each runs in a transaction of its own. A
 * read resolves with its request's result, while a write waits for its transaction to complete.
 */
import type { RecordBackend, RecordStoreName } from './webCryptoStore';

const DATABASE = 'orvenna-credentials';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request can succeed before its transaction commits, so writes wait for this and not for the
 * request.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The two object stores of the credential database, opened on first use. */
export function indexedDbRecords(factory?: IDBFactory): RecordBackend {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    // Callers that arrive during the opening share this promise, so the database is opened once.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = (factory ?? indexedDB).open(DATABASE, 1);
      // Runs only where the database does not exist yet at version 1; another store would need a
      // higher version.
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('secrets');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // Forgetting the failed promise lets the next call try again.
      opened = null;
      throw error;
    });
    return opened;
  };

  const write = async (store: RecordStoreName, act: (s: IDBObjectStore) => IDBRequest) => {
    const tx = (await database()).transaction(store, 'readwrite');
    // The request must follow without an await, as an idle transaction commits by itself.
    act(tx.objectStore(store));
    await done(tx);
  };

  return {
    async get(store, name) {
      const tx = (await database()).transaction(store, 'readonly');
      return request(tx.objectStore(store).get(name));
    },
    put: (store, name, value) => write(store, (s) => s.put(value, name)),
    async add(store, name, value) {
      let taken = false;
      await write(store, (s) => {
        const req = s.add(value, name);
        // A taken name is an answer here, not a failure of the transaction: the
        // error neither aborts it nor goes on up to it, which would fail the add.
        req.onerror = (event) => {
          // Other errors go on to abort the transaction, and the add rejects.
          if (req.error?.name !== 'ConstraintError') return;
          taken = true;
          event.preventDefault();
          event.stopPropagation();
        };
        return req;
      });
      return !taken;
    },
    delete: (store, name) => write(store, (s) => s.delete(name)),
  };
}
