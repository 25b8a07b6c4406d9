// What the document viewer says about a "Share File" fetch while it runs.
import { formatNumber, roundHalfUp } from './numbers';

const KB = 1024;
const MB = 1024 * KB;

/** A size as a user reads it: "850 bytes", "12 KB", "1.4 MB". */
export function formatByteSize(bytes: number): string {
  if (bytes < KB) return `${bytes} ${bytes === 1 ? 'byte' : 'bytes'}`;
  const kilobytes = roundHalfUp(bytes / KB);
  if (kilobytes < KB) return `${formatNumber(kilobytes)} KB`;
  return `${formatNumber(roundHalfUp(bytes / MB, 1))} MB`;
}

export const FETCH_FAILED_TEXT = 'The file could not be fetched.';

/** The progress line: the bytes so far once some have come, and of how many where the server said. */
export function fetchProgressText(received: number, total: number | null): string {
  if (received <= 0 && total === null) return 'Fetching the file…';
  const sofar = formatByteSize(received);
  return total === null ? `Fetching the file… ${sofar}` : `Fetching the file… ${sofar} of ${formatByteSize(total)}`;
}
