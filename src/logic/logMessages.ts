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
    message: `The service log on this phone cannot be opened (${failure.detail}). It has been left as it is; nothing was changed or replaced.`,
  };
}

export const NOT_SAVED_TITLE = 'Not Saved';

/** A change the log refused or could not write; the form keeps what was typed. */
export function notSavedText(what: string, error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  return `The ${what} could not be saved (${detail}). It is still on screen: try again.`;
}

export function deleteSystemText(name: string, entries: number): string {
  const count = entries === 1 ? '1 entry' : `${entries} entries`;
  return `“${name}” and its ${count} will be deleted. This cannot be undone.`;
}

export function entryCountText(entries: number, lastTakenAt: string | null): string {
  const count = entries === 1 ? '1 entry' : `${entries} entries`;
  return lastTakenAt ? `${count}, last ${lastTakenAt}` : count;
}
