import type { ListEntry } from './jsonList';
import { sameStoredJson, storedPositionOf } from './listMatch';

const entry = (stored: ListEntry<null>['stored']): ListEntry<null> => ({ value: null, stored });
const list = (...names: string[]) => names.map((name) => entry({ name }));
/** Same when the first letter of the name is the same (as plans are by their key). */
const sameInitial = (a: ListEntry<null>, b: ListEntry<null>) =>
  (a.stored as { name: string }).name[0] === (b.stored as { name: string }).name[0];

// Equivalent mutants: an empty catch of the JSON comparison, whose undefined is as false; and no test for a
// position past the shown list, whose undefined row equals no stored element either.
describe('which stored element a row shown earlier stands for', () => {
  it.each([
    ['the same list', list('a', 'b', 'c'), 1, list('a', 'b', 'c'), 1],
    ['an element added before it', list('a', 'b'), 1, list('x', 'a', 'b'), 2],
    ['an element deleted before it', list('a', 'b', 'c'), 2, list('b', 'c'), 1],
    ['the second of two equal ones', list('a', 'b', 'a'), 2, list('a', 'a'), 1],
    ['the first of two equal ones, one added after', list('a', 'a'), 0, list('a', 'a', 'a'), 0],
    ['the second of two equal ones when one is gone', list('a', 'a'), 1, list('a'), -1],
    ['an element deleted meanwhile', list('a', 'b'), 1, list('a'), -1],
    ['a position past the shown list', list('a'), 3, list('a'), -1],
    ['an empty store', list('a'), 0, [], -1],
  ])('in %s', (_label, shown, position, stored, expected) => {
    expect(storedPositionOf(shown, position, stored, sameStoredJson)).toBe(expected);
  });

  it('compares the stored JSON, or what the list says is the same element', () => {
    expect(
      storedPositionOf([entry({ a: 1, b: 2 })], 0, [entry({ b: 2, a: 1 }), entry({ a: 1, b: 2 })], sameStoredJson),
    ).toBe(1);
    expect(storedPositionOf([entry(null)], 0, [entry(0), entry(null)], sameStoredJson)).toBe(1);
    // One nested too deep for the JSON writer is no element's equal.
    const deep = JSON.parse(`${'['.repeat(20000)}${']'.repeat(20000)}`) as ListEntry<null>['stored'];
    expect(storedPositionOf(list('a'), 0, [entry(deep), ...list('a')], sameStoredJson)).toBe(1);
    // An element changed meanwhile (its figures), found by its key.
    expect(storedPositionOf(list('a1', 'b1'), 1, list('a1', 'b2'), sameInitial)).toBe(1);
  });
});
