// The units choice, and whether the app already holds figures typed before
// there was one (which then keep US).
import type { StoredText } from '../logic/themeIndex';
import { holdsEntries, UNITS_TEXT, type UnitSystem } from '../logic/units';
import { kvStore, peekItem } from '../platform/kvstore';
import { log } from '../platform/log';
import { StoreKeys } from './keys';

const HOLDINGS = [StoreKeys.devices, StoreKeys.volumes, StoreKeys.treatmentPlans] as const;

export interface StoredUnits {
  stored: StoredText;
  /** Devices, volumes or plans are stored (or could not be read, which counts as stored). */
  holdsFigures: boolean;
}

export async function readUnits(): Promise<StoredUnits> {
  let stored: StoredText;
  try {
    stored = { ok: true, text: await kvStore.getItem(StoreKeys.units) };
  } catch (error) {
    log('units read failed', error);
    stored = { ok: false };
  }
  // Only asked when no choice is stored: what the app holds decides the default alone.
  if (stored.ok && stored.text !== null) return { stored, holdsFigures: true };
  const held = await Promise.all(
    HOLDINGS.map((key) =>
      kvStore.getItem(key).then(holdsEntries, (error: unknown) => {
        log('read failed', key, error);
        return true;
      }),
    ),
  );
  return { stored, holdsFigures: held.some(Boolean) };
}

/** The same at once where the store can answer synchronously (the web); null where it cannot. */
export function readUnitsNow(): StoredUnits | null {
  let stored: StoredText;
  try {
    const text = peekItem(StoreKeys.units);
    if (text === undefined) return null;
    stored = { ok: true, text };
  } catch (error) {
    log('units read failed', error);
    stored = { ok: false };
  }
  if (stored.ok && stored.text !== null) return { stored, holdsFigures: true };
  const holds = (key: string) => {
    try {
      return holdsEntries(peekItem(key) ?? null);
    } catch (error) {
      log('read failed', key, error);
      return true;
    }
  };
  return { stored, holdsFigures: HOLDINGS.some(holds) };
}

/** Started, not waited for; a failure is only logged. */
export function writeUnits(units: UnitSystem): void {
  kvStore.setItem(StoreKeys.units, UNITS_TEXT[units]).catch((error: unknown) => {
    log('units write failed', error);
  });
}
