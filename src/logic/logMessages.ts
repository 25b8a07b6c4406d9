// What the service log's screens say when the log cannot be used or a change
// cannot be kept.
export type LogUnavailable = { reason: 'unopenable'; detail: string } | { reason: 'newer'; version: number };

export function logUnavailableText(failure: LogUnavailable): { title: string; message: string } {
  if (failure.reason === 'newer') {
    return {
      title: 'Service log from a newer app',
      message:
        'The service log on this phone was written by a newer version of Orvenna. Update the app to open it; ' +
        'the log has been left as it is.',
    };
  }
  return {
    title: 'Service log cannot be opened',
    // The store's own words (`detail`) go to the log, not onto the screen.
    message:
      'The service log on this phone cannot be opened. It has been left as it is; nothing was changed or replaced.',
  };
}

export const NOT_SAVED_TITLE = 'Not Saved';

/** Whether a write failed for want of room: a browser's quota, SQLite's full disk ("Error code 13"). */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    code === 'SQLITE_FULL' ||
    (typeof message === 'string' && /database or disk is full|\bError code 13\b/i.test(message))
  );
}

/**
 * A change the log could not write; the form keeps what was typed. The
 * store's own words are for the log: the caller logs `error`.
 */
export function notSavedText(what: string, error: unknown): string {
  const plural = what.endsWith('s');
  if (isStorageFull(error)) {
    return `The phone's storage is full, so nothing was saved. Free some space, then save again: the ${what} ${plural ? 'are' : 'is'} still on screen.`;
  }
  return `The ${what} could not be saved. ${plural ? 'They are' : 'It is'} still on screen: try again.`;
}

export const CHANGED_TITLE = 'Changed Elsewhere';

/** A save over a version saved meanwhile in another tab or window. */
export function changedText(what: 'entry' | 'system' | 'ranges', parameters: readonly string[] = []): string {
  if (what === 'ranges') {
    const names = parameters.map((p) => `“${p.trim()}”`).join(', ');
    return `The range${parameters.length === 1 ? '' : 's'} of ${names} ${parameters.length === 1 ? 'was' : 'were'} changed elsewhere (in another tab or window) since you opened this screen, so nothing was saved. Reload to see the ranges as they are saved now.`;
  }
  const offer =
    what === 'entry' ? 'Reload it to see that version, or keep both as two entries.' : 'Reload it to see that version.';
  return `This ${what} was changed elsewhere (in another tab or window) since you opened it, so your changes were not saved. ${offer}`;
}

/** A save of a record deleted meanwhile in another tab or window; it stays deleted. */
export function deletedText(what: 'entry' | 'system'): { title: string; message: string } {
  return what === 'entry'
    ? {
        title: 'Entry Deleted',
        message:
          'This entry was deleted elsewhere (in another tab or window) since you opened it, so your changes were not saved and it stays deleted. You can keep what you typed as a new entry.',
      }
    : {
        title: 'System Deleted',
        message:
          'This system was deleted elsewhere (in another tab or window) since you opened it, so your changes were not saved and it stays deleted.',
      };
}

/** "1 entry could not be read. …": records kept as stored, not shown. */
export function unreadableText(count: number, what: 'entry' | 'system'): string {
  const counted = count === 1 ? `1 ${what}` : `${count} ${what === 'entry' ? 'entries' : 'systems'}`;
  const kept = count === 1 ? 'It is kept as stored and goes' : 'They are kept as stored and go';
  return `${counted} could not be read. ${kept} along in a data export.`;
}

export function deleteSystemText(name: string, entries: number): string {
  const count = entries === 1 ? '1 entry' : `${entries} entries`;
  return `“${name}” and its ${count} will be deleted. This cannot be undone.`;
}

export function entryCountText(entries: number, lastTakenAt: string | null): string {
  const count = entries === 1 ? '1 entry' : `${entries} entries`;
  return lastTakenAt ? `${count}, last ${lastTakenAt}` : count;
}
