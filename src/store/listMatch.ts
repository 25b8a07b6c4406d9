// Which stored element a row of a list shown earlier stands for. Another tab
// (or window) may have added, deleted or changed elements since the list was
// read, so a position on screen names nothing in the store. A row stands for
// an element equal to it; of several equal ones, the one with the same rank
// among them as the row has among its equals on screen.
import type { ListEntry } from './jsonList';

/** Whether two entries are the same element (same stored JSON, or same plan key). */
export type SameElement<T> = (a: ListEntry<T>, b: ListEntry<T>) => boolean;

/**
 * Entries are the same when their stored JSON is the same text. One nested
 * too deep for the JSON writer is the same as none: it cannot be written back
 * either, so no list that holds it can be.
 */
export function sameStoredJson<T>(a: ListEntry<T>, b: ListEntry<T>): boolean {
  try {
    return JSON.stringify(a.stored) === JSON.stringify(b.stored);
  } catch {
    return false;
  }
}

/**
 * The position in `stored` of the element that `shown[position]` stands for,
 * or -1 when the store no longer holds it.
 */
export function storedPositionOf<T>(
  shown: ReadonlyArray<ListEntry<T>>,
  position: number,
  stored: ReadonlyArray<ListEntry<T>>,
  same: SameElement<T>,
): number {
  const target = shown[position];
  if (target === undefined) return -1;
  let rank = 0;
  for (let i = 0; i < position; i++) if (same(shown[i]!, target)) rank++;
  for (let j = 0; j < stored.length; j++) {
    if (!same(stored[j]!, target)) continue;
    if (rank === 0) return j;
    rank--;
  }
  return -1;
}
