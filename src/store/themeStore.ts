import type { StoredText } from '../logic/themeIndex';
import { kvStore } from '../platform/kvstore';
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

/** Started, not waited for; a failure is only logged. */
export function writeThemeIndex(index: StoredValues['themeIndex']): void {
  kvStore.setItem(StoreKeys.themeIndex, JSON.stringify(index)).catch((error: unknown) => {
    log('theme write failed', error);
  });
}
