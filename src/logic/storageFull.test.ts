/*
 * Checks that full-storage errors are recognised by name or message, and other failures are not.
 */
import { isStorageFull } from './storageFull';

// The quota row matches by name alone, its message having the pattern's words reversed; 'full'
// gives false for not being an object.
it.each<[string, unknown, boolean]>([
  ["the browser's quota (localStorage, IndexedDB)", new DOMException('exceeded the quota', 'QuotaExceededError'), true],
  ["SQLite's SQLITE_FULL as expo-sqlite passes it on", new Error('Error code 13: database or disk is full'), true],
  ['a file write with no space left', new Error('ENOSPC: no space left on device, write'), true],
  ['another failure', new Error('write of devices failed'), false],
  ['a constraint', new Error('UNIQUE constraint failed: entries.id'), false],
  ['no error at all', 'full', false],
])('%s: %s', (_label, error, full) => {
  expect(isStorageFull(error)).toBe(full);
});
