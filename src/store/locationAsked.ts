// Whether the app has asked Android for the location before. This phone's own
// bookkeeping, which stays on it: Android's answer to a request depends on what
// this phone was asked.
import { log } from '../platform/log';
import { storedValues } from './storedValues';

const ASKED = JSON.stringify(true);

function readStored(): Promise<string | null> {
  return storedValues.readText('locationAsked');
}

/**
 * Anything but the flag this app writes counts as not asked, and so does a read
 * that fails: a refusal then reads as refused this time, never as for good.
 */
export async function readLocationAsked(): Promise<boolean> {
  try {
    return (await readStored()) === ASKED;
  } catch (error) {
    log('reading whether the location was asked for failed', error);
    return false;
  }
}

/**
 * Started, not waited for. Writes over nothing but an empty key: a value it
 * cannot read is left as it is (and logged), as every store here does.
 */
export function rememberLocationAsked(): void {
  void (async () => {
    try {
      const stored = await readStored();
      if (stored === ASKED) return;
      if (stored !== null) {
        log('the stored location flag is unreadable, left as it is:', stored.slice(0, 40));
        return;
      }
      await storedValues.write('locationAsked', true);
    } catch (error) {
      log('remembering that the location was asked for failed', error);
    }
  })();
}
