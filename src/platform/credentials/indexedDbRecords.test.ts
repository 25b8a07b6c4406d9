// The credential database as a browser keeps it, played by fake-indexeddb, which
// follows the IndexedDB standard (its constraint errors and transactions).
import { IDBFactory } from 'fake-indexeddb';

import { indexedDbRecords } from './indexedDbRecords';

// Equivalent mutants: a failed read request left unheard, which no database short of a broken one gives (nor
// the fake); the fallbacks for a failed request or transaction without an error (the standard always
// sets one); a transaction's error or its abort left unheard alone, as an error that is not prevented aborts
// it and the other rejects; and any failed add counted as a taken name, or its error read without "?.".
describe('the credential database', () => {
  it('keeps each store apart, puts over, adds only where a name is free, deletes', async () => {
    const records = indexedDbRecords(new IDBFactory());
    expect(await records.get('secrets', 'kvLogin')).toBeUndefined();
    await records.put('secrets', 'kvLogin', { a: 1 });
    await records.put('secrets', 'kvLogin', { a: 2 });
    expect(await records.get('secrets', 'kvLogin')).toEqual({ a: 2 });
    expect(await records.get('keys', 'kvLogin')).toBeUndefined();
    expect(await records.add('keys', 'k', 'first')).toBe(true);
    expect(await records.add('keys', 'k', 'second')).toBe(false);
    expect(await records.get('keys', 'k')).toBe('first');
    await records.delete('secrets', 'kvLogin');
    expect(await records.get('secrets', 'kvLogin')).toBeUndefined();
  });

  it('is the one database "orvenna-credentials" of the origin, which every page and every build reads', async () => {
    const factory = new IDBFactory();
    const sealed = { iv: new Uint8Array([1, 2, 3]), data: new Uint8Array([4, 5]).buffer };
    await indexedDbRecords(factory).put('secrets', 'lwLogin', sealed);
    expect(await indexedDbRecords(factory).get('secrets', 'lwLogin')).toEqual(sealed);
    const names = (await factory.databases()).map((database) => database.name);
    expect(names).toEqual(['orvenna-credentials']);
  });

  it('opens again after a failed opening, and a failed write fails its caller', async () => {
    const factory = new IDBFactory();
    const open = factory.open.bind(factory);
    let refusals = 1;
    factory.open = (name: string, version?: number) => {
      if (refusals-- > 0) {
        const request = open(name, version);
        // What a browser does when the user's settings forbid storage: the opening fails.
        Object.defineProperty(request, 'error', { value: new DOMException('refused', 'UnknownError') });
        setTimeout(() => request.onerror?.(new Event('error')));
        Object.defineProperty(request, 'onsuccess', { set: () => undefined, get: () => null });
        return request;
      }
      return open(name, version);
    };
    const records = indexedDbRecords(factory);
    await expect(records.get('keys', 'k')).rejects.toThrow('refused');
    await records.put('keys', 'k', 'v');
    expect(await records.get('keys', 'k')).toBe('v');
    // A value IndexedDB cannot keep (a function) fails the put for its caller.
    await expect(records.put('keys', 'f', () => undefined)).rejects.toThrow();
  });
});
