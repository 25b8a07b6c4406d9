// Every persisted key, with the value this app writes under it once parsed,
// and whether it goes along in an export of the user's data. The stores reach
// the key-value and credential services only through `storedValues.ts` and
// `storedCredentials.ts`, which take a key of these maps and its value type:
// a misspelt key or a value of the wrong shape is a compile error. A new key gets its line in
// `StoredValues` and in `STORE_KEYS` (the compiler asks for the second).
import type { DeviceRecord } from '../logic/deviceRecord';
import type { PlanInputs } from '../logic/treatment';
import type { UnitSystem } from '../logic/units';

/** A value as a standard JSON reader gives it. */
export type Json = null | boolean | number | string | Json[] | { [member: string]: Json };

/** Member name (the serial) → record; a member this app did not write is kept as it was read. */
export type DeviceRegistry = Record<string, DeviceRecord | Json>;

export interface SavedVolume {
  /** The list's length once this entry was added; neither unique nor used to find it. */
  key: number;
  name: string;
  /** Gallons; a non-finite volume is stored as null. */
  volume: number | null;
}

export interface TreatmentPlan {
  key: string;
  name: string;
  plan: PlanInputs;
}

export interface SavedLogin {
  email: string;
  password: string;
}

/**
 * Key → what is written under it (as JSON). The names are the stored names:
 * the plans' key is `treatmentplans` in the stored format, so it is written so
 * here too rather than behind an alias.
 */
export interface StoredValues {
  /** The chosen theme's index; read back as its text ("0" or "1"). */
  themeIndex: number;
  /** The units the calculators show and take; the figures themselves are always stored in US units. */
  units: UnitSystem;
  devices: DeviceRegistry;
  /** Oldest first. Elements another build or a hand edit left are read and kept as they are. */
  volumes: SavedVolume[];
  /** Oldest first; elements not written by this app are kept as they are, as for `volumes`. */
  treatmentplans: TreatmentPlan[];
  /** Paths of shared copies of documents still to be deleted (see sharedCopies.ts). */
  sharedCopies: string[];
  /** Set once the app has asked Android for the location; a later refusal without a rationale is for good. */
  locationAsked: true;
  /** The technician's name of the last entry saved to the service log, offered for the next. */
  logTechnician: string;
  /** Whether the user turned on reminders of tests coming due; off when absent. */
  logReminders: boolean;
}

/** Saved-login name → what the credential store holds under it; `{}` when none is saved. */
export interface CredentialValues {
  kvLogin: SavedLogin | Record<string, never>;
  lwLogin: SavedLogin | Record<string, never>;
}

export type StoreKey = keyof StoredValues;
export type CredentialKey = keyof CredentialValues;
/** Keys stored as their bare text rather than as JSON (the units word, "us" or "metric"). */
export type PlainTextKey = 'units';

export interface KeyFacts {
  /**
   * Goes along in an export of the user's data: the user's lists and settings
   * do; saved logins and the app's own bookkeeping (copies to delete, flags)
   * stay on this phone.
   */
  readonly travels: boolean;
  /**
   * A stored text that is not a list of this key is rebuilt from what the key
   * keeps track of and written over, rather than left as stored: only for the
   * app's own bookkeeping, where nothing the user made is lost by it.
   */
  readonly rebuiltWhenUnreadable?: true;
}

/** Every key of the key-value store with its facts; a key left out fails to compile. */
export const STORE_KEYS = {
  themeIndex: { travels: true },
  units: { travels: true },
  devices: { travels: true },
  volumes: { travels: true },
  treatmentplans: { travels: true },
  sharedCopies: { travels: false, rebuiltWhenUnreadable: true },
  locationAsked: { travels: false },
  logTechnician: { travels: true },
  // A phone's own: its permission to notify goes with it, not with an export.
  logReminders: { travels: false },
} as const satisfies { readonly [K in StoreKey]: KeyFacts };

/** Every saved-login name with its facts. */
export const CREDENTIAL_KEYS = {
  kvLogin: { travels: false },
  lwLogin: { travels: false },
} as const satisfies { readonly [K in CredentialKey]: KeyFacts };

/** The keys whose values go along in an export of the user's data. */
export type TravellingKey = {
  [K in StoreKey]: (typeof STORE_KEYS)[K]['travels'] extends true ? K : never;
}[StoreKey];

/** `TravellingKey` as a list, in the map's order: what an export writes out and an import may write back. */
export const TRAVELLING_KEYS: readonly TravellingKey[] = (Object.keys(STORE_KEYS) as StoreKey[]).filter(
  (key): key is TravellingKey => STORE_KEYS[key].travels,
);

/** Whether a name read from outside (an export file, say) is a key that travels. */
export function isTravellingKey(name: string): name is TravellingKey {
  return (TRAVELLING_KEYS as readonly string[]).includes(name);
}

/** The keys whose unreadable value is rebuilt and written over (see `KeyFacts`). */
export type RebuiltKey = {
  [K in StoreKey]: (typeof STORE_KEYS)[K] extends { rebuiltWhenUnreadable: true } ? K : never;
}[StoreKey];

/** The keys that hold a JSON list, and what one element of each is. */
export type ListKey = { [K in StoreKey]: StoredValues[K] extends readonly unknown[] ? K : never }[StoreKey];
export type ListElement<K extends ListKey> = StoredValues[K][number];
