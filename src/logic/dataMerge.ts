// How an export joins what a phone holds. Nothing here writes: it works out
// the texts to write and the service-log records to add, and what to tell.
//   devices: by serial; a serial the phone holds is never written over;
//   saved volumes: by their stored JSON, one for one;
//   plans: by key; a key held with other content comes in under a new key;
//   the service log: by UUID; the phone's record stands where they differ;
//   settings (theme, units, the technician's name) only when asked for.
// A key the phone does not hold at all takes the file's text as it is.
import type { TravellingKey } from '../store/keys';
import { STORED_FORMATS, storedFormatTakes, type ExportFile, type KeyTexts } from './dataExport';
import { parameterKey, type ControlRange, type LogEntry, type LogSnapshot, type LogSystem } from './logRecords';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** How each travelling key merges; a new travelling key fails to compile until it has a way. */
export const MERGE_WAYS = {
  themeIndex: 'setting',
  units: 'setting',
  logTechnician: 'setting',
  devices: 'registry',
  volumes: 'list',
  treatmentplans: 'plans',
} as const satisfies Record<TravellingKey, 'setting' | 'registry' | 'list' | 'plans'>;

type SettingKey = { [K in TravellingKey]: (typeof MERGE_WAYS)[K] extends 'setting' ? K : never }[TravellingKey];

export interface Holdings {
  devices: number;
  volumes: number;
  plans: number;
  systems: number;
  entries: number;
  ranges: number;
}

export const NO_HOLDINGS: Holdings = { devices: 0, volumes: 0, plans: 0, systems: 0, entries: 0, ranges: 0 };

const elementsOf = (parsed: unknown): unknown[] =>
  Array.isArray(parsed) ? parsed : isRecord(parsed) ? Object.values(parsed) : [];

const lengthOf = (text: string | undefined): number => (text === undefined ? 0 : elementsOf(JSON.parse(text)).length);

const isShownNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

type ListKey = 'devices' | 'volumes' | 'treatmentplans';

/**
 * Whether an element of a list is one its screen can show: a device with a
 * text name and serial; a saved volume with a text name and a volume that is
 * a number (or none); a plan with a text name and its figures.
 */
const READABLE: Record<ListKey, (element: unknown) => boolean> = {
  devices: (v) => isRecord(v) && typeof v.name === 'string' && typeof v.serial === 'string',
  volumes: (v) => isRecord(v) && typeof v.name === 'string' && (v.volume === null || isShownNumber(v.volume)),
  treatmentplans: (v) =>
    isRecord(v) &&
    typeof v.name === 'string' &&
    isRecord(v.plan) &&
    Object.values(v.plan).every((figure) => figure === null || isShownNumber(figure)),
};

/** What a file holds, for the user to see before anything is written. */
export function holdingsOf(file: ExportFile): Holdings {
  return {
    devices: lengthOf(file.keys.devices),
    volumes: lengthOf(file.keys.volumes),
    plans: lengthOf(file.keys.treatmentplans),
    systems: file.log.systems.length,
    entries: file.log.entries.length,
    ranges: file.log.ranges.length,
  };
}

export interface PhoneState {
  /** Each travelling key's stored text; null (or absent) where nothing is stored. */
  texts: Partial<Record<TravellingKey, string | null>>;
  log: LogSnapshot;
}

export interface KeyWrite {
  key: TravellingKey;
  text: string;
}

export interface MergeResult {
  /** In the map's order. */
  writes: KeyWrite[];
  /** Only records the phone lacks. */
  logBatch: { systems: LogSystem[]; entries: LogEntry[]; ranges: ControlRange[] };
  added: Holdings;
  skipped: Holdings;
  /** Elements of the file's lists that this app cannot show: brought along as they are, counted neither added nor skipped. */
  unreadable: Holdings;
  /** The settings taken from the file. */
  settings: TravellingKey[];
  /** What the user should look at: kept records of the phone that differ from the file's, keys left alone. */
  listed: string[];
}

/** Deep equality of JSON values, member order aside. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameValue(item, other[i]));
  }
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  return ak.every((k) => Object.hasOwn(b, k) && sameValue((a as Rec)[k], (b as Rec)[k]));
}

/** Sets a member by name, `__proto__` included, as JSON.parse would. */
function setMember(target: Rec, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
}

const quoted = (v: unknown, fallback: string) => (typeof v === 'string' ? `"${v}"` : fallback);

interface KeyMerge {
  text: string | null;
  added: number;
  skipped: number;
  unreadable: number;
  listed: string[];
}

const NO_MERGE = (): KeyMerge => ({ text: null, added: 0, skipped: 0, unreadable: 0, listed: [] });

/** Counts a file's element as added or skipped, or apart when this app cannot show it. */
function tally(result: KeyMerge, readable: boolean, added: boolean): void {
  if (!readable) result.unreadable += 1;
  else if (added) result.added += 1;
  else result.skipped += 1;
}

function mergeRegistry(phoneText: string, fileText: string): KeyMerge {
  const phone = JSON.parse(phoneText) as Rec;
  const file = JSON.parse(fileText) as Rec;
  const result = NO_MERGE();
  let taken = false;
  for (const serial of Object.keys(file)) {
    const record = file[serial];
    const readable = READABLE.devices(record);
    if (!Object.hasOwn(phone, serial)) {
      setMember(phone, serial, record);
      taken = true;
      tally(result, readable, true);
    } else {
      tally(result, readable, false);
      if (readable && !sameValue(phone[serial], record)) {
        const name = isRecord(record) ? quoted(record.name, `"${serial}"`) : `"${serial}"`;
        result.listed.push(
          `Device ${name} (SSID "${serial}") not taken: this phone has another device with that SSID.`,
        );
      }
    }
  }
  if (taken) result.text = JSON.stringify(phone);
  return result;
}

function mergeList(phoneText: string, fileText: string): KeyMerge {
  const phone = JSON.parse(phoneText) as unknown[];
  const file = JSON.parse(fileText) as unknown[];
  // One for one: two equal entries in the file meet two on the phone.
  const unmatched = new Map<string, number>();
  for (const item of phone) {
    const text = JSON.stringify(item);
    unmatched.set(text, (unmatched.get(text) ?? 0) + 1);
  }
  const merged = [...phone];
  const result = NO_MERGE();
  for (const item of file) {
    const text = JSON.stringify(item);
    const left = unmatched.get(text) ?? 0;
    if (left > 0) unmatched.set(text, left - 1);
    else merged.push(item);
    tally(result, READABLE.volumes(item), left === 0);
  }
  if (merged.length > phone.length) result.text = JSON.stringify(merged);
  return result;
}

/** The record with its `key` member changed, in its place among the members. */
function withKey(plan: Rec, key: string): Rec {
  const copy: Rec = {};
  for (const name of Object.keys(plan)) setMember(copy, name, name === 'key' ? key : plan[name]);
  return copy;
}

function mergePlans(phoneText: string, fileText: string, newKey: () => string): KeyMerge {
  const phone = JSON.parse(phoneText) as unknown[];
  const file = JSON.parse(fileText) as unknown[];
  const keyed = (item: unknown): item is Rec & { key: string } => isRecord(item) && typeof item.key === 'string';
  const used = new Set<string>([...phone, ...file].filter(keyed).map((plan) => plan.key));
  const oddOnPhone = new Map<string, number>();
  for (const item of phone) {
    if (keyed(item)) continue;
    const text = JSON.stringify(item);
    oddOnPhone.set(text, (oddOnPhone.get(text) ?? 0) + 1);
  }
  const merged = [...phone];
  const result = NO_MERGE();
  for (const item of file) {
    const readable = READABLE.treatmentplans(item);
    if (!keyed(item)) {
      // Not a plan this app wrote: matched by its JSON, as saved volumes are.
      const text = JSON.stringify(item);
      const left = oddOnPhone.get(text) ?? 0;
      if (left > 0) oddOnPhone.set(text, left - 1);
      else merged.push(item);
      tally(result, readable, left === 0);
      continue;
    }
    const sameKey = phone.filter((plan) => keyed(plan) && plan.key === item.key);
    if (sameKey.length === 0) {
      merged.push(item);
      tally(result, readable, true);
    } else if (
      sameKey.some((plan) => sameValue(plan, item)) ||
      // Taken under a new key by an earlier import of this file.
      phone.some((plan) => keyed(plan) && sameValue(withKey(plan, item.key), item))
    ) {
      tally(result, readable, false);
    } else {
      let key = newKey();
      while (used.has(key)) key = newKey();
      used.add(key);
      merged.push(withKey(item, key));
      tally(result, readable, true);
      result.listed.push(
        `Plan ${quoted(item.name, `with key "${item.key}"`)} added as a second plan: this phone has another plan with its key.`,
      );
    }
  }
  if (merged.length > phone.length) result.text = JSON.stringify(merged);
  return result;
}

const rangeKey = (range: ControlRange) => `${range.systemId}\u001e${parameterKey(range.parameter, range.unit)}`;

/** The ids of records this app cannot read on the phone: a record of the file under one is never written over it. */
function unreadableIds(records: readonly unknown[] | undefined): Set<unknown> {
  return new Set(
    (records ?? []).map((r) => (typeof r === 'object' && r !== null ? (r as { id?: unknown }).id : undefined)),
  );
}

function mergeLog(phone: LogSnapshot, file: LogSnapshot, result: MergeResult): void {
  const systems = new Map(phone.systems.map((s) => [s.id, s]));
  const oddSystems = unreadableIds(phone.unreadable?.systems);
  const oddEntries = unreadableIds(phone.unreadable?.entries);
  const names = new Map<string, string>([...file.systems, ...phone.systems].map((s) => [s.id, s.name]));
  for (const system of file.systems) {
    const held = systems.get(system.id);
    if (oddSystems.has(system.id)) {
      result.skipped.systems += 1;
      result.listed.push(`System "${system.name}" kept as stored on this phone, which cannot read it.`);
    } else if (!held) {
      result.logBatch.systems.push(system);
      result.added.systems += 1;
    } else {
      result.skipped.systems += 1;
      if (!sameValue(held, system))
        result.listed.push(`System "${system.name}" kept as on this phone ("${held.name}"): the file's differs.`);
    }
  }
  const entries = new Map(phone.entries.map((e) => [e.id, e]));
  for (const entry of file.entries) {
    const held = entries.get(entry.id);
    if (oddEntries.has(entry.id)) {
      result.skipped.entries += 1;
      result.listed.push(
        `Entry of ${new Date(entry.takenAt).toISOString().slice(0, 16).replace('T', ' ')} UTC in "${names.get(entry.systemId) ?? entry.systemId}" kept as stored on this phone, which cannot read it.`,
      );
    } else if (!held) {
      result.logBatch.entries.push(entry);
      result.added.entries += 1;
    } else {
      result.skipped.entries += 1;
      if (!sameValue(held, entry))
        result.listed.push(
          `Entry of ${new Date(entry.takenAt).toISOString().slice(0, 16).replace('T', ' ')} UTC in "${names.get(entry.systemId) ?? entry.systemId}" kept as on this phone: the file's differs.`,
        );
    }
  }
  const ranges = new Map(phone.ranges.map((range) => [rangeKey(range), range]));
  for (const range of file.ranges) {
    const held = ranges.get(rangeKey(range));
    if (!held) {
      ranges.set(rangeKey(range), range);
      result.logBatch.ranges.push(range);
      result.added.ranges += 1;
      continue;
    }
    result.skipped.ranges += 1;
    if (!sameValue(held, range))
      result.listed.push(
        `Control range of ${range.parameter}${range.unit ? ` (${range.unit})` : ''} in "${names.get(range.systemId) ?? range.systemId}" kept as on this phone: the file's differs.`,
      );
  }
}

export interface MergeOptions {
  takeSettings: boolean;
  /** A new plan key (for a plan whose key the phone holds with other content). */
  newPlanKey: () => string;
}

/** What importing `file` into `phone` writes and tells. */
export function mergeExport(phone: PhoneState, file: ExportFile, options: MergeOptions): MergeResult {
  const result: MergeResult = {
    writes: [],
    logBatch: { systems: [], entries: [], ranges: [] },
    added: { ...NO_HOLDINGS },
    skipped: { ...NO_HOLDINGS },
    unreadable: { ...NO_HOLDINGS },
    settings: [],
    listed: [],
  };
  const counted: Record<ListKey, keyof Holdings> = {
    devices: 'devices',
    volumes: 'volumes',
    treatmentplans: 'plans',
  };
  for (const key of Object.keys(MERGE_WAYS) as TravellingKey[]) {
    const fileText = (file.keys as KeyTexts)[key];
    if (fileText === undefined) continue;
    const way = MERGE_WAYS[key];
    const phoneText = phone.texts[key] ?? null;
    if (way === 'setting') {
      if (options.takeSettings && phoneText !== fileText) result.writes.push({ key, text: fileText });
      if (options.takeSettings) result.settings.push(key);
      continue;
    }
    const listKey = key as Exclude<TravellingKey, SettingKey>;
    const count = counted[listKey];
    if (phoneText === null) {
      // Nothing held: the file's text as it is, byte for byte.
      result.writes.push({ key, text: fileText });
      const elements = elementsOf(JSON.parse(fileText));
      const readable = elements.filter(READABLE[listKey]).length;
      result.added[count] += readable;
      result.unreadable[count] += elements.length - readable;
      continue;
    }
    if (!storedFormatTakes(key, phoneText)) {
      result.listed.push(
        `${capitalised(STORED_FORMATS[key].what)} on this phone cannot be read, so those of the file were not taken; the phone's are left as stored.`,
      );
      continue;
    }
    const merged =
      way === 'registry'
        ? mergeRegistry(phoneText, fileText)
        : way === 'list'
          ? mergeList(phoneText, fileText)
          : mergePlans(phoneText, fileText, options.newPlanKey);
    if (merged.text !== null) result.writes.push({ key, text: merged.text });
    result.added[count] += merged.added;
    result.skipped[count] += merged.skipped;
    result.unreadable[count] += merged.unreadable;
    result.listed.push(...merged.listed);
  }
  mergeLog(phone.log, file.log, result);
  return result;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const NOUNS: Record<keyof Holdings, [string, string]> = {
  devices: ['device', 'devices'],
  volumes: ['saved volume', 'saved volumes'],
  plans: ['plan', 'plans'],
  systems: ['system', 'systems'],
  entries: ['log entry', 'log entries'],
  ranges: ['control range', 'control ranges'],
};

const counted = (holdings: Holdings, name: keyof Holdings) =>
  `${holdings[name]} ${NOUNS[name][holdings[name] === 1 ? 0 : 1]}`;

/** "3 devices, 1 saved volume, 0 plans, 2 systems, 40 log entries and 4 control ranges". */
export function holdingsText(holdings: Holdings): string {
  const parts = (Object.keys(NOUNS) as Array<keyof Holdings>).map((name) => counted(holdings, name));
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

const SETTING_NAMES: Partial<Record<TravellingKey, string>> = {
  themeIndex: 'theme',
  units: 'units',
  logTechnician: "technician's name",
};

/** The lines that say what an import did. */
export function mergeReport(result: MergeResult): string[] {
  const lines = [
    `Added ${holdingsText(result.added)}.`,
    `Skipped, already on this phone: ${holdingsText(result.skipped)}.`,
  ];
  const unreadable = (Object.keys(NOUNS) as Array<keyof Holdings>).filter((name) => result.unreadable[name] > 0);
  if (unreadable.length > 0) {
    const parts = unreadable.map((name) => counted(result.unreadable, name));
    const one = unreadable.length === 1 && result.unreadable[unreadable[0]!] === 1;
    lines.push(
      `${parts.join(' and ')} could not be read by this app: ${one ? 'it came' : 'they came'} along as in the file, counted neither added nor skipped.`,
    );
  }
  if (result.settings.length > 0)
    lines.push(`Settings taken from the file: ${result.settings.map((key) => SETTING_NAMES[key] ?? key).join(', ')}.`);
  if (result.listed.length > 0) lines.push(`Listed (${result.listed.length}):`, ...result.listed);
  return lines;
}
