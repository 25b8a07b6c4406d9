// Every persisted key, with the value this app writes under it once parsed.
// Stores name a key only through `StoreKeys` / `CredentialKeys`, so that a
// misspelt key or a value of the wrong shape is a compile error.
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

/** Key → what is written under it (as JSON). */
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
}

/** Saved-login name → what the credential store holds under it; `{}` when none is saved. */
export interface CredentialValues {
  kvLogin: SavedLogin | Record<string, never>;
  lwLogin: SavedLogin | Record<string, never>;
}

export type StoreKey = keyof StoredValues;
export type CredentialKey = keyof CredentialValues;

/** The keys that hold a JSON list, and what one element of each is. */
export type ListKey = { [K in StoreKey]: StoredValues[K] extends readonly unknown[] ? K : never }[StoreKey];
export type ListElement<K extends ListKey> = StoredValues[K][number];

export const StoreKeys = {
  themeIndex: 'themeIndex',
  units: 'units',
  devices: 'devices',
  volumes: 'volumes',
  treatmentPlans: 'treatmentplans',
  sharedCopies: 'sharedCopies',
} as const satisfies Record<string, StoreKey>;

export const CredentialKeys = {
  kvLogin: 'kvLogin',
  lwLogin: 'lwLogin',
} as const satisfies Record<string, CredentialKey>;
