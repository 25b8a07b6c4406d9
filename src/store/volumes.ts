// The saved system volumes under `volumes`: a compact JSON array of
// {key, name, volume}, oldest first. Entries are kept as they were read, so a
// delete never reshapes an entry that another build or a hand edit left behind.
import { kvStore } from '../platform/kvstore';
import { log } from '../platform/log';
import { StoreKeys } from './keys';

export interface SavedVolume {
  /** The list's length once this entry was added; neither unique nor used to find it. */
  key: number;
  name: string;
  /** Gallons; a non-finite volume is stored as null. */
  volume: number | null;
}

/** One element of the stored array: a `SavedVolume` when this app wrote it, anything when it did not. */
export type StoredVolume = unknown;

class UnreadableVolumesError extends Error {
  constructor(reason: string) {
    super(`stored volumes are unreadable: ${reason}`);
    this.name = 'UnreadableVolumesError';
  }
}

function parseVolumes(text: string): StoredVolume[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableVolumesError('not JSON');
  }
  if (!Array.isArray(parsed)) throw new UnreadableVolumesError('not an array');
  return parsed;
}

/** The stored list, or null when nothing is stored or it cannot be read. */
export async function loadVolumes(): Promise<StoredVolume[] | null> {
  try {
    const text = await kvStore.getItem(StoreKeys.volumes);
    return text === null ? null : parseVolumes(text);
  } catch (error) {
    log('loading saved volumes failed:', error);
    return null;
  }
}

export type SaveVolumeOutcome =
  /** The write was handed to the store; `written` settles when it is done. */
  | { outcome: 'started'; written: Promise<void> }
  /** Nothing was written: the stored list could not be read, so it is left alone. */
  | { outcome: 'not saved' };

/**
 * Appends an entry to the list as stored now. Resolves once the list has been
 * read and its write started; the write is not waited for.
 */
export async function saveVolume(name: string, volume: number): Promise<SaveVolumeOutcome> {
  let stored: StoredVolume[];
  try {
    const text = await kvStore.getItem(StoreKeys.volumes);
    stored = text === null ? [] : parseVolumes(text);
  } catch (error) {
    log('saving a volume failed, nothing written:', error);
    return { outcome: 'not saved' };
  }
  const entry: SavedVolume = {
    key: stored.length + 1,
    name,
    volume: Number.isFinite(volume) ? volume : null,
  };
  return { outcome: 'started', written: writeVolumes([...stored, entry]) };
}

/** The shown list without the entry at that position, which is also written; the store is not read first. */
export function deleteVolumeAt(shown: readonly StoredVolume[], position: number): StoredVolume[] {
  const list = shown.filter((_, index) => index !== position);
  void writeVolumes(list);
  return list;
}

/** Starts writing the whole list; a failure is logged only. The store keeps writes of a key in order. */
export function writeVolumes(list: readonly StoredVolume[]): Promise<void> {
  let text: string;
  try {
    // A hand-edited entry nested deep enough overflows the writer; nothing is written then.
    text = JSON.stringify(list);
  } catch (error) {
    log('writing saved volumes failed:', error);
    return Promise.resolve();
  }
  return kvStore.setItem(StoreKeys.volumes, text).catch((error: unknown) => {
    log('writing saved volumes failed:', error);
  });
}

/** How an entry shows: a name that is not text shows empty, a volume that is not a number as none. */
export function readVolume(entry: StoredVolume): { name: string; volume: number | null } {
  const fields = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  return {
    name: typeof fields.name === 'string' ? fields.name : '',
    volume: typeof fields.volume === 'number' ? fields.volume : null,
  };
}
