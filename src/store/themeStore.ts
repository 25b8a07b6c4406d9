import type { StoredText } from '../logic/themeIndex';
import { log } from '../platform/log';
import type { StoredValues } from './keys';
import { storedValues } from './storedValues';

export async function readThemeIndex(): Promise<StoredText> {
  try {
    return { ok: true, text: await storedValues.readText('themeIndex') };
  } catch (error) {
    log('theme read failed', error);
    return { ok: false };
  }
}

/**
 * The stored theme read at once where the store can answer synchronously (the
 * web), so the menu can be drawn in it at the first frame; null where it
 * cannot (ask readThemeIndex).
 */
export function readThemeIndexNow(): StoredText | null {
  try {
    const text = storedValues.peekText('themeIndex');
    return text === undefined ? null : { ok: true, text };
  } catch (error) {
    log('theme read failed', error);
    return { ok: false };
  }
}

/** Started, not waited for; a failure is only logged. */
export function writeThemeIndex(index: StoredValues['themeIndex']): void {
  storedValues.write('themeIndex', index).catch((error: unknown) => {
    log('theme write failed', error);
  });
}
