// Whether a write failed for want of room: the browser's quota (localStorage
// and IndexedDB both name it QuotaExceededError), SQLite's SQLITE_FULL as
// expo-sqlite and Android's AsyncStorage pass it on, a file write's ENOSPC.
const FULL = /quota ?exceeded|database or disk is full|SQLITE_FULL|no space left|ENOSPC|out of space/i;

export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'QuotaExceededError' || (typeof message === 'string' && FULL.test(message));
}
