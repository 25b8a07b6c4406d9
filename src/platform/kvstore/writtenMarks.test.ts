import { IDBFactory } from 'fake-indexeddb';

import { writtenMarks } from './writtenMarks';

// Equivalent mutants: another mix of the hash (one more round, the halves joined otherwise), as a mark only
// has to tell this build's texts apart; other names for the database or its store, which only this build
// reads; an empty catch of a failed read, which gives no mark all the same; and a failed read request or
// transaction left unheard, which no database short of a broken one gives (nor the fake).
describe('the marks of what a read-modify-write left', () => {
  it('tells texts apart by a mark of their own, and no text by null', () => {
    const { markOf } = writtenMarks(new IDBFactory());
    const texts = ['', '{}', '{"a":1}', '{"a":2}', '{"b":1}', 'x'.repeat(100_000), `${'x'.repeat(99_999)}y`];
    const marks = texts.map(markOf);
    expect(new Set(marks).size).toBe(texts.length);
    expect(markOf('{"a":1}')).toBe(marks[2]);
    expect(markOf(null)).toBeNull();
    expect(marks[5]!.length).toBeLessThan(20);
  });

  it('keeps one mark per key for every page of the origin, none before the first', async () => {
    const factory = new IDBFactory();
    const one = writtenMarks(factory);
    expect(await one.read('devices')).toBeUndefined();
    await one.write('devices', 'm1');
    await one.write('volumes', null);
    await one.write('devices', 'm2');
    const other = writtenMarks(factory);
    expect(await other.read('devices')).toBe('m2');
    expect(await other.read('volumes')).toBeNull();
  });

  it('reads no mark while the database cannot be opened, and opens it again later', async () => {
    const factory = new IDBFactory();
    const open = factory.open.bind(factory);
    let refusals = 1;
    factory.open = (name: string, version?: number) => {
      const request = open(name, version);
      if (refusals-- > 0) {
        // What a browser does when storage is blocked: the opening fails.
        Object.defineProperty(request, 'error', { value: new DOMException('refused', 'UnknownError') });
        Object.defineProperty(request, 'onsuccess', { set: () => undefined, get: () => null });
        setTimeout(() => request.onerror?.(new Event('error')));
      }
      return request;
    };
    const marks = writtenMarks(factory);
    await expect(marks.read('devices')).resolves.toBeUndefined();
    await marks.write('devices', 'm');
    await expect(marks.read('devices')).resolves.toBe('m');
  });

  it('without IndexedDB reads no mark and writes none, failing nothing', async () => {
    const factory = new IDBFactory();
    factory.open = () => {
      throw new DOMException('refused', 'SecurityError');
    };
    const marks = writtenMarks(factory);
    await expect(marks.write('devices', 'm')).resolves.toBeUndefined();
    await expect(marks.read('devices')).resolves.toBeUndefined();
  });
});
