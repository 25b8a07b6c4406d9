// The saved system volumes under `volumes`: a compact JSON array of
// {key, name, volume}, oldest first, kept through the list helper so that a
// delete never reshapes an entry that another build or a hand edit left behind.
import { jsonList, type ListEntry } from './jsonList';
import { sameStoredJson } from './listMatch';
import type { Json, SavedVolume } from './keys';

export type { SavedVolume } from './keys';

/** How an entry shows: its name and its volume in gallons (null for none). */
export interface VolumeView {
  name: string;
  volume: number | null;
}

/** One element of the stored list, with its reading. */
export type StoredVolume = ListEntry<VolumeView>;

/** A name that is not text shows empty, a volume that is not a number as none. */
export function readVolume(entry: Json): VolumeView {
  // Member reads of a number, a text or an array give undefined, as of an object without them.
  const fields = (entry ?? {}) as { name?: Json; volume?: Json };
  return {
    name: typeof fields.name === 'string' ? fields.name : '',
    volume: typeof fields.volume === 'number' ? fields.volume : null,
  };
}

const volumes = jsonList('volumes', readVolume, 'volumes');

/** The stored list, or null when nothing is stored or it cannot be read. */
export function loadVolumes(): Promise<StoredVolume[] | null> {
  return volumes.load();
}

export type SaveVolumeOutcome =
  /** The write was handed to the store; `written` settles when it is done, `saved` with whether it happened. */
  | { outcome: 'started'; written: Promise<void>; saved: Promise<boolean> }
  /** Nothing was written: the stored list could not be read, so it is left alone. */
  | { outcome: 'not saved' };

/**
 * Appends an entry to the list as stored now. Resolves once the list has been
 * read and its write started; the write is not waited for.
 */
export async function saveVolume(name: string, volume: number): Promise<SaveVolumeOutcome> {
  const appended = await volumes.append((stored): SavedVolume => ({
    key: stored.length + 1,
    name,
    volume: Number.isFinite(volume) ? volume : null,
  }));
  return appended === null
    ? { outcome: 'not saved' }
    : { outcome: 'started', written: appended.written, saved: appended.saved };
}

/**
 * Deletes the entry that the row at `position` of the shown list stands for,
 * found again in the list as stored now: the same JSON, of several such the
 * one of the same rank. Gives the list as written, or as stored when the
 * entry is gone already (nothing written); null when it cannot be read.
 */
export function deleteVolume(shown: readonly StoredVolume[], position: number): Promise<StoredVolume[] | null> {
  return volumes.removeShown(shown, position, sameStoredJson);
}

/** Calls `onChange` when another tab or window changes the saved volumes; gives the function that stops it. */
export function watchVolumes(onChange: () => void): () => void {
  return volumes.watch(onChange);
}
