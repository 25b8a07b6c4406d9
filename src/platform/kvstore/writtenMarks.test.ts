import { IDBFactory } from 'fake-indexeddb';

import { writtenMarks } from './writtenMarks';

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
