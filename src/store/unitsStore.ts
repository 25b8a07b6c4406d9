// The units choice, and whether the app already holds figures typed before
// there was one (which then keep US).
import type { StoredText } from '../logic/themeIndex';
import { holdsEntries, type UnitSystem } from '../logic/units';
import { log } from '../platform/log';
import type { StoreKey } from './keys';
import { storedValues } from './storedValues';

const HOLDINGS = ['devices', 'volumes', 'treatmentplans'] as const satisfies readonly StoreKey[];

export interface StoredUnits {
  stored: StoredText;
  /** Devices, volumes or plans are stored (or could not be read, which counts as stored). */
  holdsFigures: boolean;
}

export async function readUnits(): Promise<StoredUnits> {
  let stored: StoredText;
  try {
    stored = { ok: true, text: await storedValues.readText('units') };
  } catch (error) {
    log('units read failed', error);
    stored = { ok: false };
  }
  // Only asked when no choice is stored: what the app holds decides the default alone.
  if (stored.ok && stored.text !== null) return { stored, holdsFigures: true };
  const held = await Promise.all(
    HOLDINGS.map((key) =>
      storedValues.readText(key).then(holdsEntries, (error: unknown) => {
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
    const text = storedValues.peekText('units');
    if (text === undefined) return null;
    stored = { ok: true, text };
  } catch (error) {
    log('units read failed', error);
    stored = { ok: false };
  }
  if (stored.ok && stored.text !== null) return { stored, holdsFigures: true };
  const holds = (key: (typeof HOLDINGS)[number]) => {
    try {
      return holdsEntries(storedValues.peekText(key) ?? null);
    } catch (error) {
      log('read failed', key, error);
      return true;
    }
  };
  return { stored, holdsFigures: HOLDINGS.some(holds) };
}

/** Written as the bare word ("us" or "metric"); started, not waited for; a failure is only logged. */
export function writeUnits(units: UnitSystem): void {
  storedValues.writeText('units', units).catch((error: unknown) => {
    log('units write failed', error);
  });
}
