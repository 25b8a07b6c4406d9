/*
 * Checks how a failed write is sorted into full storage or some other failure, and which sentences
 * the user then reads. `notSavedText` calls `isStorageFull` itself, so one error object serves
 * both the sorting table and the wording test. The counted sentences for unreadable records need
 * no error at all.
 */
import { isStorageFull, notSavedText, unreadableText } from './logMessages';

describe('what the log says of a write that failed', () => {
  // Meets two of the tests in `isStorageFull`: the `code` and the words of the message. The
  // expo-sqlite row has no code, so there the message alone decides.
  const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
  it.each<[string, unknown, boolean]>([
    ['a browser’s quota', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    // expo-sqlite's words for SQLITE_FULL, on Android and iOS alike.
    [
      'expo-sqlite’s full disk',
      new Error(
        "Call to function 'NativeStatement.runAsync' has been rejected.\n→ Caused by: Error code 13: database or disk is full",
      ),
      true,
    ],
    ['better-sqlite3’s full disk', full, true],
    [
      'a transaction aborted',
      new DOMException('Version change transaction was aborted in upgradeneeded event handler.', 'AbortError'),
      false,
    ],
    ['another SQLite error', new Error('Error code 19: UNIQUE constraint failed: entries.id'), false],
    ['a text', 'QuotaExceededError', false],
  ])('%s is a full storage: %p', (_case, error, expected) => {
    expect(isStorageFull(error)).toBe(expected);
  });

  it('says the storage is full and nothing was saved, or its own sentence, never the store’s words', () => {
    expect(notSavedText('entry', full)).toBe(
      "The phone's storage is full, so nothing was saved. Free some space, then save again: the entry is still on screen.",
    );
    // Neither name, code nor message speaks of space, so the general sentence is chosen. “ranges”
    // ends in “s”, which turns it to “They are”.
    const aborted = new DOMException(
      'Version change transaction was aborted in upgradeneeded event handler.',
      'AbortError',
    );
    expect(notSavedText('ranges', aborted)).toBe('The ranges could not be saved. They are still on screen: try again.');
  });

  // One takes the singular throughout; above one, “entry” must become “entries” while “system”
  // only gains an “s”, hence a row for each.
  it.each([
    [1, 'entry', '1 entry could not be read. It is kept as stored and goes along in a data export.'],
    [2, 'entry', '2 entries could not be read. They are kept as stored and go along in a data export.'],
    [3, 'system', '3 systems could not be read. They are kept as stored and go along in a data export.'],
  ] as const)('counts %i unreadable %s', (count, what, text) => {
    expect(unreadableText(count, what)).toBe(text);
  });
});
