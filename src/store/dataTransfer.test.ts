// Export and import through the store and the service log's fakes: the round
// trip, a second import, a failure at each step, and what never goes along.
import { credentials } from '../../test/fakes/credentials';
import { deviceFacts } from '../../test/fakes/devicefacts';
import { dataFileFake } from '../../test/fakes/datafile';
import { memoryStore } from '../../test/fakes/kvstore';
import { fakeLog } from '../../test/fakes/servicelog';
import { EMAIL, PASSWORD, SHARED_COPY, fullLog, fullStore, savedLogins } from '../../test/fixtures/dataExport';
import type { LogSnapshot } from '../logic/logRecords';
import { IMPORT_SIZE_LIMIT } from '../platform/datafile/limit';
import { exportData, importData, makeExport, openExport, pickExport } from './dataTransfer';
import { TRAVELLING_KEYS } from './keys';
import { saveVolume } from './volumes';

/**
 * The import takes raw bytes, as from a chosen file, so the text is encoded as UTF-8 first.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
/**
 * Stands in for the progress callback where a test does not look at the progress lines.
 */
const quiet = () => {};

/**
 * Adds the snapshot in one batch and clears nothing beforehand; a test that wants only these
 * records resets the log first.
 */
async function seedLog(snapshot: LogSnapshot): Promise<void> {
  await (await fakeLog.log()).writeBatch(snapshot);
}

/** The log as a value to compare: every record, in the order of its id. */
async function logNow(): Promise<LogSnapshot> {
  const all = await (await fakeLog.log()).readAll();
  // Sorts a copy, so the list read from the log keeps its order. Sorting lets two logs compare
  // equal when they hold the same records written in a different order, as after an import.
  const byId = <T extends { id: string }>(list: T[]) => [...list].sort((a, b) => (a.id < b.id ? -1 : 1));
  return {
    systems: byId(all.systems),
    entries: byId(all.entries),
    ranges: [...all.ranges].sort((a, b) => (a.systemId + a.parameter < b.systemId + b.parameter ? -1 : 1)),
  };
}

/**
 * The values stay the raw stored strings, so equality here means the same text and not merely the
 * same parsed value. The object is built anew, so a later write does not alter a snapshot already
 * taken.
 */
const storeNow = () => Object.fromEntries([...memoryStore.data].sort(([a], [b]) => (a < b ? -1 : 1)));

/**
 * A refused export throws with its own message, so a test that only needs the text fails at this
 * step rather than later on.
 */
async function exported(): Promise<string> {
  const made = await makeExport(quiet);
  if (!made.ok) throw new Error(made.message);
  return made.text;
}

/**
 * Opens the text the way a chosen file is opened, then imports it. A file that cannot be opened
 * throws, while a failed import is returned, because the tests below examine that outcome.
 */
async function importText(text: string, takeSettings = true) {
  const opened = openExport('data.json', bytes(text));
  if (!opened.ok) throw new Error(opened.message);
  return importData(opened.file, takeSettings, quiet);
}

let log: LogSnapshot;
// Every test starts on a phone with a full store, saved logins and a full log. A test that needs
// another phone makes its export first and resets afterwards.
beforeEach(async () => {
  memoryStore.reset(fullStore);
  credentials.reset(savedLogins);
  log = fullLog();
  await seedLog(log);
});

describe('the export', () => {
  it('is handed over as JSON named with the app and the day, its format and version at its top', async () => {
    // Month 11 is December, and 12 is noon, which gives the 2026-12-24-120000 in the file name.
    deviceFacts.now = () => new Date(2026, 11, 24, 12).getTime();
    const outcome = await exportData(quiet);
    expect(outcome).toMatchObject({ ok: true, fileName: 'Orvenna-data-2026-12-24-120000.json' });
    const [saved] = dataFileFake.saved;
    expect(saved!.fileName).toBe('Orvenna-data-2026-12-24-120000.json');
    // Checked on the text itself, because the order of fields is lost to a comparison of parsed
    // objects.
    expect(saved!.text).toMatch(/^\{"format":"orvenna-data-export","version":2,/);
    const parsed = JSON.parse(saved!.text);
    // Comparing lists also fixes the order of the keys. Each value is then the stored string
    // carried over unparsed.
    expect(Object.keys(parsed.keys)).toEqual(TRAVELLING_KEYS);
    for (const key of TRAVELLING_KEYS) expect(parsed.keys[key]).toBe(fullStore[key]);
    expect(parsed.serviceLog).toEqual(await (await fakeLog.log()).readAll());
  });

  it('holds no login, password or bookkeeping of the phone', async () => {
    const text = await exported();
    // Key names are looked for as well as values, so an entry that went along with an empty value
    // would be noticed too. The search covers the whole text, the service log included.
    for (const secret of [
      PASSWORD,
      EMAIL,
      'kvLogin',
      'lwLogin',
      'sharedCopies',
      'locationAsked',
      SHARED_COPY,
      'password',
    ])
      expect(text).not.toContain(secret);
  });

  it('leaves out a key its own format cannot take, so the file stays importable, and says which', async () => {
    // This is sound JSON but an object where the volumes are a list, so the key is dropped and the
    // export still succeeds.
    memoryStore.data.set('volumes', '{"not":"a list"}');
    const made = await makeExport(quiet);
    expect(made).toMatchObject({ ok: true, leftOut: ['volumes'] });
    // Were the export refused, this would be false rather than undefined, and the check would
    // still fail.
    expect(made.ok && JSON.parse(made.text).keys.volumes).toBeUndefined();
  });

  it.each<[string, () => void, string]>([
    [
      'a stored value cannot be read',
      () => memoryStore.failReads.add('devices'),
      'The stored values could not be read, so nothing was exported.',
    ],
    [
      'the log cannot be opened',
      () => void (fakeLog.refusal = { ok: false, reason: 'newer', version: 9 }),
      'The service log on this phone was written by a newer version of Orvenna. Nothing was exported.',
    ],
    [
      'the file cannot be handed over',
      () => void (dataFileFake.error = new Error('no sheet')),
      'The file could not be handed over.',
    ],
  ])('says so when %s', async (_label, fail, message) => {
    // Seeding has already opened the log. Dropping that opening makes the export open it again and
    // so meet the refusal.
    fakeLog.opening = null;
    fail();
    expect(await exportData(quiet)).toEqual({ ok: false, message });
  });
});

describe('the round trip', () => {
  it('into an empty app with the settings reproduces every travelling key byte for byte and every log record', async () => {
    const text = await exported();
    // Taken before the resets, as the log to compare with is gone after them.
    const before = await logNow();
    memoryStore.reset();
    credentials.reset();
    fakeLog.reset();
    const outcome = await importText(text);
    expect(outcome.ok).toBe(true);
    const expected = Object.fromEntries(TRAVELLING_KEYS.map((key) => [key, fullStore[key]]));
    // The whole store is compared, so a key written beyond the travelling ones would fail this as
    // well.
    expect(storeNow()).toEqual(Object.fromEntries(Object.entries(expected).sort(([a], [b]) => (a < b ? -1 : 1))));
    expect(await logNow()).toEqual(before);
    expect(credentials.data.size).toBe(0);
  });

  it('a second import of the same file adds nothing and writes nothing', async () => {
    const text = await exported();
    memoryStore.reset();
    fakeLog.reset();
    await importText(text);
    const store = storeNow();
    const logged = await logNow();
    // Counted after the first import, so that any write by the second one shows as a difference.
    const writes = memoryStore.writes.length;
    const again = await importText(text);
    expect(again.ok && again.result.added).toEqual({
      devices: 0,
      volumes: 0,
      plans: 0,
      systems: 0,
      entries: 0,
      ranges: 0,
    });
    expect(again.ok && again.result.writes).toEqual([]);
    expect(memoryStore.writes.length).toBe(writes);
    expect([storeNow(), await logNow()]).toEqual([store, logged]);
  });

  it('into the phone it came from adds nothing', async () => {
    const text = await exported();
    const outcome = await importText(text);
    expect(outcome.ok && outcome.result.added).toEqual({
      devices: 0,
      volumes: 0,
      plans: 0,
      systems: 0,
      entries: 0,
      ranges: 0,
    });
    // The store is compared with the full fixture, so the keys that do not travel must also be
    // left as they were.
    expect(storeNow()).toEqual(Object.fromEntries(Object.entries(fullStore).sort(([a], [b]) => (a < b ? -1 : 1))));
  });
});

describe('a failure at any step changes nothing', () => {
  // The other phone: a device, a plan and a system of its own, so every key and the log have something to merge.
  const otherPhone = async () => {
    memoryStore.reset({
      devices: '{"Z9":{"name":"Mine","serial":"Z9","type":"rk"}}',
      volumes: '[{"key":1,"name":"Mine","volume":5}]',
      themeIndex: '0',
    });
    fakeLog.reset();
    const { systems, entries, ranges } = fullLog();
    // These records come from the same fixture as the exported log, so the import meets some it
    // already has beside others it must add.
    await seedLog({ systems: [systems[1]!], entries: [entries[2]!], ranges: [] });
    // The file's tower with a range on the phone's copy of it would make the log's take-back restore ranges too.
    return { systems, entries, ranges };
  };

  // The key steps are made from TRAVELLING_KEYS, so a newly added key gets its own failure case
  // without a change here.
  const steps: Array<[string, () => void]> = [
    ['reading the stored values', () => memoryStore.failReads.add('treatmentplans')],
    ['opening the service log', () => void (fakeLog.refusal = { ok: false, reason: 'unopenable', detail: 'gone' })],
    ['writing the service log', () => void (fakeLog.failWrites = true)],
    ...TRAVELLING_KEYS.map((key): [string, () => void] => [`writing ${key}`, () => memoryStore.failWrites.add(key)]),
  ];

  // The export is made before the failure is set, since it reads the same store and log. Whatever
  // the import wrote before the failing step has to be undone for the two snapshots to match.
  it.each(steps)('%s', async (_label, fail) => {
    const text = await exported();
    await otherPhone();
    const store = storeNow();
    const logged = await logNow();
    fakeLog.opening = null;
    fail();
    // The settings are taken along so that the steps failing a settings key are reached.
    const outcome = await importText(text, true);
    expect(outcome.ok).toBe(false);
    // The failures are lifted before reading back, because `logNow` opens the log too and would
    // itself be refused.
    fakeLog.failWrites = false;
    fakeLog.refusal = null;
    fakeLog.opening = null;
    memoryStore.failReads.clear();
    expect(storeNow()).toEqual(store);
    expect(await logNow()).toEqual(logged);
  });

  it.each<[string, () => void, string]>([
    [
      'a key that fails',
      () => memoryStore.failWrites.add('treatmentplans'),
      'A stored value could not be written. Nothing was changed.',
    ],
    [
      'a key refused for want of room',
      () => memoryStore.full.add('treatmentplans'),
      "This phone's storage is full, so a stored value could not be written. Nothing was changed.",
    ],
    [
      'the log refused for want of room',
      () => void (fakeLog.failWrites = true),
      "This phone's storage is full, so the service log could not be written. Nothing was changed.",
    ],
  ])('says nothing was changed: %s', async (_label, fail, message) => {
    const text = await exported();
    await otherPhone();
    fail();
    // The whole outcome is compared, so a full phone must be told apart from a write that failed
    // for another reason.
    expect(await importText(text)).toEqual({ ok: false, message });
    fakeLog.failWrites = false;
  });
});

it('a volume saved while an import starts lands beside the imported ones, and the import waits for its write', async () => {
  const text = await exported();
  memoryStore.reset({ volumes: '[]' });
  fakeLog.reset();
  // The delay keeps the save's write pending while the import starts. An import that read the list
  // too early would write it back without the new volume.
  memoryStore.writeDelay.set('volumes', 30);
  const saved = saveVolume('Saved meanwhile', 5);
  const imported = importText(text, false);
  // `saveVolume` resolves once the save has started, and its `written` promise covers the write
  // itself, so both are awaited before the store is read.
  await Promise.all([saved.then((started) => (started.outcome === 'started' ? started.written : undefined)), imported]);
  const names = (JSON.parse(memoryStore.data.get('volumes')!) as Array<{ name?: string }>).map((v) => v.name);
  // The saved volume stays first and the imported ones follow in file order. Two share the name
  // Tower and one has no name, so names neither merge volumes nor are required.
  expect(names).toEqual(['Saved meanwhile', 'Tower', 'Tower', 'Inf', undefined]);
});

it("a file of no service log imports where the phone's log cannot be opened", async () => {
  // Version 1 is below the version 2 that an export writes, so this also shows that the earlier
  // number is still accepted. With no log records to add, the log's refusal does not stop the
  // import.
  const text = JSON.stringify({
    format: 'orvenna-data-export',
    version: 1,
    keys: { devices: '{"A":{"name":"A","serial":"A","type":"rk"}}' },
    serviceLog: { systems: [], entries: [], ranges: [] },
  });
  memoryStore.reset();
  fakeLog.refusal = { ok: false, reason: 'unopenable', detail: 'none' };
  fakeLog.opening = null;
  const outcome = await importText(text);
  expect(outcome.ok).toBe(true);
  expect(memoryStore.data.get('devices')).toBe('{"A":{"name":"A","serial":"A","type":"rk"}}');
});

describe('choosing a file', () => {
  it.each<[string, number, string[], string | null]>([
    // label, the file's size, progress lines, the refusal
    [
      'above the limit: refused by its size, unread',
      245 * 1024 * 1024,
      [],
      'This file is 245 MB, more than the 200 MB an import can take, so it was not read. Nothing was changed.',
    ],
    ['at the limit: read, its size shown first', IMPORT_SIZE_LIMIT, ['Reading data.json (200 MB)…'], null],
  ])('%s', async (_label, size, lines, refusal) => {
    const text = await exported();
    // The size is stated apart from the bytes, so a small export can pose as a huge file without
    // that much memory being filled.
    dataFileFake.next = { name: 'data.json', bytes: bytes(text), size };
    const told: string[] = [];
    const opened = await pickExport((line) => told.push(line));
    expect(told).toEqual(lines);
    // The count of reads shows that a refused file was turned away on its stated size, before its
    // bytes were fetched. A file exactly at the limit is still read.
    expect(dataFileFake.reads).toBe(refusal === null ? 1 : 0);
    expect(opened).toEqual(refusal === null ? expect.objectContaining({ ok: true }) : { ok: false, message: refusal });
  });
});
