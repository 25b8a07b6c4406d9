// Export and import of the user's data: the travelling keys' texts and the
// service log, read and written here; what joins what is worked out in
// logic/dataMerge. An import writes nothing until it is confirmed, and then
// all of it or nothing: the log in one transaction first, then the keys one
// by one, and should a key fail, the keys written so far get their old texts
// back and the log's new records go again. The log's entries go in steps of
// ENTRIES_PER_STEP with the count shown between them, all in the one
// transaction, so a tab closed or a phone out of power mid-way leaves the log
// as it was.
import {
  buildExport,
  EXPORT_VERSION,
  exportFileName,
  exportProblemMessage,
  readExport,
  storedFormatTakes,
  type ExportFile,
  type KeyTexts,
} from '../logic/dataExport';
import { holdingsOf, mergeExport, type Holdings, type MergeResult } from '../logic/dataMerge';
import type { LogSnapshot } from '../logic/logRecords';
import { versionRecord } from '../content/version';
import { formatByteSize } from '../logic/fileFetch';
import { isStorageFull } from '../logic/storageFull';
import { dataFiles, IMPORT_SIZE_LIMIT } from '../platform/datafile';
import { deviceFacts } from '../platform/devicefacts';
import { log } from '../platform/log';
import { serviceLog, type ServiceLog } from '../platform/servicelog';
import { TRAVELLING_KEYS, type TravellingKey } from './keys';
import { newPlanKey } from './plans';
import { storedValues } from './storedValues';

export type Progress = (line: string) => void;

const EMPTY_LOG: LogSnapshot = { systems: [], entries: [], ranges: [] };

async function readTexts(): Promise<Partial<Record<TravellingKey, string | null>>> {
  const texts = await Promise.all(TRAVELLING_KEYS.map((key) => storedValues.readText(key)));
  return Object.fromEntries(TRAVELLING_KEYS.map((key, i) => [key, texts[i]]));
}

async function openLog(): Promise<{ ok: true; log: ServiceLog } | { ok: false; message: string }> {
  const opened = await serviceLog.openServiceLog();
  if (opened.ok) return opened;
  return {
    ok: false,
    message:
      opened.reason === 'newer'
        ? 'The service log on this phone was written by a newer version of Orvenna.'
        : 'The service log on this phone cannot be opened.',
  };
}

export type ExportOutcome =
  { ok: true; fileName: string; holdings: Holdings; leftOut: TravellingKey[] } | { ok: false; message: string };

/** The export's text and name, or what stood in the way; writes nothing. */
export async function makeExport(
  progress: Progress,
): Promise<
  | { ok: true; text: string; fileName: string; holdings: Holdings; leftOut: TravellingKey[] }
  | { ok: false; message: string }
> {
  progress('Reading the stored values…');
  let texts: Partial<Record<TravellingKey, string | null>>;
  try {
    texts = await readTexts();
  } catch (error) {
    log('export: reading the stored values failed', error);
    return { ok: false, message: 'The stored values could not be read, so nothing was exported.' };
  }
  // A text its own format cannot take would make the whole file unimportable: it stays on the phone.
  const keys: KeyTexts = {};
  const leftOut: TravellingKey[] = [];
  for (const key of TRAVELLING_KEYS) {
    const text = texts[key];
    if (text === null || text === undefined) continue;
    if (storedFormatTakes(key, text)) keys[key] = text;
    else leftOut.push(key);
  }
  progress('Reading the service log…');
  const opened = await openLog();
  if (!opened.ok) return { ok: false, message: `${opened.message} Nothing was exported.` };
  let snapshot: LogSnapshot;
  try {
    snapshot = await opened.log.readAll();
  } catch (error) {
    log('export: reading the service log failed', error);
    return { ok: false, message: 'The service log could not be read, so nothing was exported.' };
  }
  progress(`Writing the file (${snapshot.entries.length} log entries)…`);
  const now = new Date(deviceFacts.now());
  let text: string;
  try {
    text = buildExport(keys, snapshot, now, versionRecord.ios.version);
  } catch (error) {
    log('export: writing the file failed', error);
    return { ok: false, message: 'The export could not be written, so nothing was exported.' };
  }
  const file: ExportFile = { version: EXPORT_VERSION, exportedAt: null, keys, log: snapshot };
  return { ok: true, text, fileName: exportFileName(now), holdings: holdingsOf(file), leftOut };
}

/** Makes the export and hands it on: the share sheet on the phones, a download on the web. */
export async function exportData(progress: Progress): Promise<ExportOutcome> {
  const made = await makeExport(progress);
  if (!made.ok) return made;
  progress('Handing the file over…');
  try {
    await dataFiles.saveText(made.text, made.fileName);
  } catch (error) {
    log('export: handing the file over failed', error);
    return { ok: false, message: 'The file could not be handed over.' };
  }
  return { ok: true, fileName: made.fileName, holdings: made.holdings, leftOut: made.leftOut };
}

export type OpenedExport =
  { ok: true; file: ExportFile; holdings: Holdings; name: string } | { ok: false; message: string };

/** Reads a file's bytes as an export; writes nothing. */
export function openExport(name: string, bytes: Uint8Array): OpenedExport {
  const read = readExport(bytes);
  if (!read.ok) return { ok: false, message: exportProblemMessage(read.problem) };
  return { ok: true, file: read.file, holdings: holdingsOf(read.file), name };
}

/** The refusal of a file above the import's limit. */
export function tooLargeMessage(size: number): string {
  return `This file is ${formatByteSize(size)}, more than the ${formatByteSize(IMPORT_SIZE_LIMIT)} an import can take, so it was not read. Nothing was changed.`;
}

const READ_FAILED = 'The file could not be read. Nothing was changed.';

/** Lets the user choose a file and reads it; null when the choice is cancelled. Writes nothing. */
export async function pickExport(progress: Progress): Promise<OpenedExport | null> {
  let picked;
  try {
    picked = await dataFiles.pick();
  } catch (error) {
    log('import: the file could not be chosen', error);
    return { ok: false, message: READ_FAILED };
  }
  if (!picked) return null;
  if (picked.tooLarge) return { ok: false, message: tooLargeMessage(picked.size) };
  progress(`Reading ${picked.name}${picked.size === null ? '' : ` (${formatByteSize(picked.size)})`}…`);
  // A frame to show the line before the read and the check hold the page.
  await new Promise((resolve) => setTimeout(resolve, 0));
  let bytes: Uint8Array;
  try {
    bytes = await picked.read();
  } catch (error) {
    log('import: the file could not be read', error);
    return { ok: false, message: READ_FAILED };
  }
  try {
    return openExport(picked.name, bytes);
  } catch (error) {
    // The engine ran out of memory or stack on what it was given.
    log('import: the file could not be checked', error);
    return { ok: false, message: READ_FAILED };
  }
}

export type ImportOutcome = { ok: true; result: MergeResult } | { ok: false; message: string };

const NOTHING_CHANGED = 'Nothing was changed.';
const STORAGE_FULL = "This phone's storage is full, so";
/** "40,000". */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Entries written in one step of the log's transaction; a file of no more goes in one. */
export const ENTRIES_PER_STEP = 20_000;

/** Takes the log's new records out again, after a later step failed. */
async function takeBack(db: ServiceLog, phone: LogSnapshot, result: MergeResult): Promise<void> {
  const added = new Set(result.logBatch.systems.map((s) => s.id));
  for (const id of added) await db.deleteSystem(id, { undoingImport: true });
  for (const entry of result.logBatch.entries)
    if (!added.has(entry.systemId)) await db.deleteEntry(entry.id, { undoingImport: true });
  const touched = new Set(result.logBatch.ranges.map((r) => r.systemId).filter((id) => !added.has(id)));
  for (const systemId of touched)
    await db.saveRanges(
      systemId,
      phone.ranges.filter((r) => r.systemId === systemId),
    );
}

/**
 * Runs `task` while no other read-modify-write of any of `keys` runs (in this
 * page or another tab), taking them in the map's order as nothing else takes two.
 */
function holdingAll<T>(keys: readonly TravellingKey[], task: () => Promise<T>): Promise<T> {
  const ordered = TRAVELLING_KEYS.filter((key) => keys.includes(key));
  return ordered.reduceRight<() => Promise<T>>((inner, key) => () => storedValues.exclusive(key, inner), task)();
}

/** Merges a confirmed export into what the phone holds: all of it or nothing. */
export function importData(file: ExportFile, takeSettings: boolean, progress: Progress): Promise<ImportOutcome> {
  // Each key is read and written in one turn with every other change of it, so a save in another tab lands before or after.
  return holdingAll(Object.keys(file.keys) as TravellingKey[], () => mergeIn(file, takeSettings, progress));
}

async function mergeIn(file: ExportFile, takeSettings: boolean, progress: Progress): Promise<ImportOutcome> {
  progress('Reading what this phone holds…');
  let texts: Partial<Record<TravellingKey, string | null>>;
  try {
    texts = await readTexts();
  } catch (error) {
    log('import: reading the stored values failed', error);
    return { ok: false, message: `The stored values on this phone could not be read. ${NOTHING_CHANGED}` };
  }
  const fileHasLog = file.log.systems.length + file.log.entries.length + file.log.ranges.length > 0;
  let db: ServiceLog | null = null;
  let phoneLog = EMPTY_LOG;
  if (fileHasLog) {
    const opened = await openLog();
    if (!opened.ok) return { ok: false, message: `${opened.message} ${NOTHING_CHANGED}` };
    db = opened.log;
    try {
      phoneLog = await db.readAll();
    } catch (error) {
      log('import: reading the service log failed', error);
      return { ok: false, message: `The service log on this phone could not be read. ${NOTHING_CHANGED}` };
    }
  }
  progress('Comparing…');
  let result: MergeResult;
  try {
    result = mergeExport({ texts, log: phoneLog }, file, { takeSettings, newPlanKey: () => newPlanKey() });
  } catch (error) {
    log('import: comparing the file with the phone failed', error);
    return {
      ok: false,
      message: `The file could not be compared with what this phone holds. ${NOTHING_CHANGED}`,
    };
  }
  const batch = result.logBatch;
  const logChanges = batch.systems.length + batch.entries.length + batch.ranges.length > 0;
  if (db && logChanges) {
    const all = batch.entries.length;
    progress(`Writing ${grouped(all)} log ${all === 1 ? 'entry' : 'entries'}…`);
    const step =
      all > ENTRIES_PER_STEP
        ? {
            every: ENTRIES_PER_STEP,
            written: (count: number) => progress(`Writing log entries: ${grouped(count)} of ${grouped(all)} written…`),
          }
        : undefined;
    try {
      await db.writeBatch(batch, step);
    } catch (error) {
      log('import: writing the service log failed', error);
      const why = isStorageFull(error) ? `${STORAGE_FULL} the service log` : 'The service log';
      return { ok: false, message: `${why} could not be written. ${NOTHING_CHANGED}` };
    }
  }
  progress('Writing the stored values…');
  const written: TravellingKey[] = [];
  for (const { key, text } of result.writes) {
    try {
      await storedValues.writeStoredText(key, text);
      written.push(key);
    } catch (error) {
      log('import: writing', key, 'failed; putting back what was written', error);
      const why = `${isStorageFull(error) ? `${STORAGE_FULL} a` : 'A'} stored value could not be written`;
      const putBackAll = await putBack(written, texts);
      if (!putBackAll)
        return {
          ok: false,
          message: `${why}, and not every value written before it could be put back.`,
        };
      if (db && logChanges) {
        try {
          await takeBack(db, phoneLog, result);
        } catch (undoError) {
          log('import: taking the log records back failed', undoError);
          return {
            ok: false,
            message: `${why}, and the service log records already added could not all be taken out again.`,
          };
        }
      }
      return { ok: false, message: `${why}. ${NOTHING_CHANGED}` };
    }
  }
  return { ok: true, result };
}

/** Each key's old text again (none where none was); a write that failed wrote nothing (the store writes a value whole). */
async function putBack(keys: TravellingKey[], old: Partial<Record<TravellingKey, string | null>>): Promise<boolean> {
  let all = true;
  for (const key of keys) {
    const text = old[key] ?? null;
    try {
      await (text === null ? storedValues.remove(key) : storedValues.writeStoredText(key, text));
    } catch (error) {
      log('import: putting back', key, 'failed', error);
      all = false;
    }
  }
  return all;
}
