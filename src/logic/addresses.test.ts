/*
 * Covers the text that goes into web addresses: readable slugs, serials as single segments, and
 * reading the segments back from route parameters. Slugs lose information and serve only as names,
 * whereas a serial must survive the round trip unchanged.
 */
import { addressOf, serialFromSegment, serialSegment, slugOf, uniqueSlugs } from './addresses';

describe('address segments', () => {
  test.each([
    ['Pre-Fabs', 'pre-fabs'],
    ['Dosing Panel A/B', 'dosing-panel-a-b'],
    ['  4-20 mA Output (Card) ', '4-20-ma-output-card'],
    ['Café Ø', 'cafe'],
    ['///', 'item'],
  ])('%j reads %j', (name, slug) => expect(slugOf(name)).toBe(slug));
  // Equivalent mutants: trimming one hyphen or a run at either end is the same, as runs are already one hyphen.

  test('names that read alike get a number, in order', () => {
    // The last name slugs to data-sheet-2, already taken by the third, so the counter is added to
    // that whole base.
    expect(uniqueSlugs(['Data Sheet', 'Manual', 'Data-Sheet', 'data sheet', 'Data Sheet 2'])).toEqual([
      'data-sheet',
      'manual',
      'data-sheet-2',
      'data-sheet-3',
      'data-sheet-2-2',
    ]);
  });

  test.each(['RK7', 'add', 'Add', '~add', '~', '.', '..', 'a.b', 'RK-PUMP-0042', 'two words', 'a/b'])(
    'the serial %j comes back from its segment, and never reads as the add screen or a dot segment',
    (serial) => {
      // A serial starting with a tilde gains another: ~add becomes ~~add, and decoding strips just
      // one.
      const segment = serialSegment(serial);
      expect(serialFromSegment(segment)).toBe(serial);
      expect(segment).not.toBe('add');
      expect(segment).not.toMatch(/^\.*$/);
    },
  );
});

describe('addressOf', () => {
  test.each([
    [undefined, null],
    [{}, null],
    [{ address: 'RK1' }, null],
    [{ address: ['RK1'] }, ['RK1']],
  ])('%j holds the address %j', (params, address) => expect(addressOf(params)).toEqual(address));
});
