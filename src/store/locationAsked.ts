// Whether the app has asked Android for the location before. This phone's own
// bookkeeping, not the user's data: Android's answer to a request depends on
// what this phone was asked.
import { kvStore } from '../platform/kvstore';
import { log } from '../platform/log';
import { StoreKeys } from './keys';

/** A read that fails counts as not asked: a refusal then reads as refused this time, never as for good. */
export async function readLocationAsked(): Promise<boolean> {
  try {
    return (await kvStore.getItem(StoreKeys.locationAsked)) === 'true';
  } catch (error) {
    log('reading whether the location was asked for failed', error);
    return false;
  }
}

/** Started, not waited for; a failure is only logged. */
export function rememberLocationAsked(): void {
  kvStore.setItem(StoreKeys.locationAsked, JSON.stringify(true)).catch((error: unknown) => {
    log('remembering that the location was asked for failed', error);
  });
}
