import type { StoredText } from '../logic/themeIndex';
import { kvStore, peekItem } from '../platform/kvstore';
import { log } from '../platform/log';
import { StoreKeys, type StoredValues } from './keys';

export async function readThemeIndex(): Promise<StoredText> {
  try {
    return { ok: true, text: await kvStore.getItem(StoreKeys.themeIndex) };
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
    const text = peekItem(StoreKeys.themeIndex);
    return text === undefined ? null : { ok: true, text };
  } catch (error) {
    log('theme read failed', error);
    return { ok: false };
  }
}

/** Started, not waited for; a failure is only logged. */
export function writeThemeIndex(index: StoredValues['themeIndex']): void {
  kvStore.setItem(StoreKeys.themeIndex, JSON.stringify(index)).catch((error: unknown) => {
    log('theme write failed', error);
  });
}
