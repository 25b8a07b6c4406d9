// The merge table, case by case: what the phone holds, what the file holds,
// what is written and what is told.
import { makeEntry, makeRange, makeSystem } from '../../test/fixtures/serviceLog';
import type { ExportFile } from './dataExport';
import { holdingsText, mergeExport, mergeReport, sameValue, type PhoneState } from './dataMerge';
import type { LogSnapshot } from './logRecords';

/**
 * Serves as the default log on both sides of many cases. The merge only reads the snapshots it is
 * given and collects into arrays of its own, so one shared object stays empty from case to case.
 */
const NO_LOG: LogSnapshot = { systems: [], entries: [], ranges: [] };
/**
 * A key left out of `keys` is undefined, which mergeExport passes over, so a case naming one key
 * can get a write for that key at most.
 */
const file = (keys: ExportFile['keys'], log: LogSnapshot = NO_LOG): ExportFile => ({
  version: 1,
  exportedAt: null,
  keys,
  log,
});
/**
 * A text may be null or absent: mergeExport turns both into null and treats the key as not held.
 */
const phone = (texts: PhoneState['texts'], log: LogSnapshot = NO_LOG): PhoneState => ({ texts, log });
let keys = 0;
/**
 * Each call of `newPlanKey` moves the shared counter on, so the first clash of a test gets "new1"
 * and the next "new2". The merge calls it only when a plan needs another key.
 */
const options = (takeSettings = false) => ({ takeSettings, newPlanKey: () => `new${++keys}` });
// Starting the count again keeps a made key independent of which tests ran before, and the plan
// cases expect "new1" by name.
beforeEach(() => {
  keys = 0;
});

const device = (serial: string, name = `Pump ${serial}`) => ({ name, serial, type: 'rk' });
/**
 * Keyed by serial, as mergeRegistry looks records up. Serials that look like whole numbers come
 * first in the text whatever the argument order: B7 then 20 is written as 20 then B7.
 */
const registry = (...records: Array<ReturnType<typeof device>>) =>
  JSON.stringify(Object.fromEntries(records.map((r) => [r.serial, r])));

describe('devices, by serial', () => {
  // A held null and a held '{}' take different paths: with null the file's text is copied unparsed
  // into the write, while '{}' is merged record by record and written out anew. A null under
  // "written" means no write at all.
  it.each<[string, string | null, string, string | null, number, number, number]>([
    // label, phone, file, written, added, skipped, listed
    [
      'one the phone lacks is added',
      registry(device('A1')),
      registry(device('B2')),
      registry(device('A1'), device('B2')),
      1,
      0,
      0,
    ],
    ['the same serial with the same content is skipped', registry(device('A1')), registry(device('A1')), null, 0, 1, 0],
    [
      'the same serial with other content is skipped and listed',
      registry(device('A1')),
      registry(device('A1', 'Other')),
      null,
      0,
      1,
      1,
    ],
    [
      'a serial differing in case only is another device',
      registry(device('a1')),
      registry(device('A1')),
      registry(device('a1'), device('A1')),
      1,
      0,
      0,
    ],
    [
      'nothing stored takes the file as it is',
      null,
      registry(device('B7'), device('20')),
      registry(device('B7'), device('20')),
      2,
      0,
      0,
    ],
    ['an empty registry takes them all', '{}', registry(device('B2')), registry(device('B2')), 1, 0, 0],
  ])('%s', (_label, held, fromFile, written, added, skipped, listed) => {
    const result = mergeExport(phone({ devices: held }), file({ devices: fromFile }), options());
    // A merge that takes nothing leaves its text null, so the key is not rewritten even with the
    // same content.
    expect(result.writes).toEqual(written === null ? [] : [{ key: 'devices', text: written }]);
    expect([result.added.devices, result.skipped.devices, result.listed.length]).toEqual([added, skipped, listed]);
  });

  it("lists a clash by the name in the file and keeps the phone's record", () => {
    const result = mergeExport(
      phone({ devices: registry(device('A1', 'Mine')) }),
      file({ devices: registry(device('A1', 'Tower pump')) }),
      options(),
    );
    expect(result.listed).toEqual([
      'Device "Tower pump" (SSID "A1") not taken: this phone has another device with that SSID.',
    ]);
  });

  it('writes numeric serials first, as the registry orders them, and keeps odd members and records', () => {
    const held = '{"B7":{"name":"B","serial":"B7","type":"rk","extra":[1]}}';
    // "300" looks like a whole number, so it moves ahead of the held B7, while "odd" and
    // "__proto__" follow in the order they are added. Plain assignment to `__proto__` would change
    // the object's prototype and the record would be missing from the text, hence the merge
    // defines it as a member.
    const fromFile =
      '{"300":{"name":"T","serial":"300","type":"cvxs"},"odd":42,"__proto__":{"name":"P","serial":"__proto__","type":"rk"}}';
    const [write] = mergeExport(phone({ devices: held }), file({ devices: fromFile }), options()).writes;
    expect(write!.text).toBe(
      '{"300":{"name":"T","serial":"300","type":"cvxs"},"B7":{"name":"B","serial":"B7","type":"rk","extra":[1]},"odd":42,"__proto__":{"name":"P","serial":"__proto__","type":"rk"}}',
    );
  });
});

const volume = (key: number, name: string, v: number | null) => ({ key, name, volume: v });
/**
 * Compact JSON in the same form the merge writes, so the expected text can be compared character
 * for character.
 */
const list = (...items: unknown[]) => JSON.stringify(items);

describe('saved volumes, by their stored JSON', () => {
  // Matching uses up the phone's copies. With one T/5 held and two in the file, the first finds a
  // count of 1, lowers it to 0 and is skipped; the second finds 0 and is added. In the last row
  // the phone holds '[]' rather than null, so the odd elements go through the merge too.
  it.each<[string, unknown[], unknown[], unknown[] | null, number, number]>([
    ['an identical entry is skipped', [volume(1, 'Tower', 100)], [volume(1, 'Tower', 100)], null, 0, 1],
    [
      'one differing in its key alone is added at the end',
      [volume(1, 'Tower', 100)],
      [volume(2, 'Tower', 100)],
      [volume(1, 'Tower', 100), volume(2, 'Tower', 100)],
      1,
      0,
    ],
    [
      'two equal entries in the file meet one on the phone: one is added',
      [volume(1, 'T', 5)],
      [volume(1, 'T', 5), volume(1, 'T', 5)],
      [volume(1, 'T', 5), volume(1, 'T', 5)],
      1,
      1,
    ],
    ['a null volume matches a null volume', [volume(1, 'T', null)], [volume(1, 'T', null)], null, 0, 1],
    [
      'odd elements are carried as they are, counted neither way',
      [],
      ['odd', { key: 'x' }],
      ['odd', { key: 'x' }],
      0,
      0,
    ],
  ])('%s', (_label, held, fromFile, written, added, skipped) => {
    const result = mergeExport(phone({ volumes: list(...held) }), file({ volumes: list(...fromFile) }), options());
    expect(result.writes).toEqual(written === null ? [] : [{ key: 'volumes', text: list(...written) }]);
    expect([result.added.volumes, result.skipped.volumes]).toEqual([added, skipped]);
  });

  // Saved volumes are compared by their JSON text, where member order shows. Systems, entries,
  // ranges, devices and keyed plans go through sameValue, which ignores it.
  it('member order counts: the same members in another order are another entry', () => {
    const result = mergeExport(
      phone({ volumes: '[{"key":1,"name":"T","volume":5}]' }),
      file({ volumes: '[{"name":"T","key":1,"volume":5}]' }),
      options(),
    );
    expect(result.added.volumes).toBe(1);
  });
});

const plan = (key: string, name: string, productPPM = 0) => ({
  key,
  name,
  plan: { productPPM, waterMeterGPC: 0, cycles: 0, productDensity: 0, pumpGPD: 0, bleedGPD: 0, systemVolume: null },
});

describe('plans, by key', () => {
  // In the fourth row key 17 is held by Tower, so the file's Boiler does not match by key; the
  // held "new1" plan, compared as if its key were 17, does. That is what stops a repeated import
  // from adding another copy. In the fifth row each key is looked up among the phone's own plans,
  // not those just added, so both plans keep 9.
  it.each<[string, unknown[], unknown[], unknown[] | null, number, number]>([
    ['a key stored with the same content is skipped', [plan('17', 'Tower')], [plan('17', 'Tower')], null, 0, 1],
    [
      'a key not stored is added with its key',
      [plan('17', 'Tower')],
      [plan('18', 'Tower')],
      [plan('17', 'Tower'), plan('18', 'Tower')],
      1,
      0,
    ],
    [
      'a key stored with other content is added under a new key',
      [plan('17', 'Tower')],
      [plan('17', 'Boiler', 3)],
      [plan('17', 'Tower'), plan('new1', 'Boiler', 3)],
      1,
      0,
    ],
    [
      'the plan already taken under a new key is not taken again',
      [plan('17', 'Tower'), plan('new1', 'Boiler', 3)],
      [plan('17', 'Boiler', 3)],
      null,
      0,
      1,
    ],
    [
      'two plans of one key in the file both keep it when the phone lacks it',
      [plan('1', 'A')],
      [plan('9', 'X'), plan('9', 'Y')],
      [plan('1', 'A'), plan('9', 'X'), plan('9', 'Y')],
      2,
      0,
    ],
    [
      'a plan without a text key is matched by its JSON (these odd ones counted neither way)',
      ['odd'],
      ['odd', { key: 5 }],
      ['odd', { key: 5 }],
      0,
      0,
    ],
  ])('%s', (_label, held, fromFile, written, added, skipped) => {
    const result = mergeExport(
      phone({ treatmentplans: list(...held) }),
      file({ treatmentplans: list(...fromFile) }),
      options(),
    );
    expect(result.writes).toEqual(written === null ? [] : [{ key: 'treatmentplans', text: list(...written) }]);
    expect([result.added.plans, result.skipped.plans]).toEqual([added, skipped]);
  });

  it('a plan taken under a new key is listed by its name', () => {
    // Only the plan of key 17 differs, by a productPPM of 5 against 0. Key 18 matches in full, so
    // it is skipped without a line.
    const result = mergeExport(
      phone({ treatmentplans: list(plan('17', 'Tower'), plan('18', 'Boiler')) }),
      file({ treatmentplans: list(plan('17', 'Tower', 5), plan('18', 'Boiler')) }),
      options(),
    );
    expect(result.listed).toEqual(['Plan "Tower" added as a second plan: this phone has another plan with its key.']);
  });

  it('a new key is one neither the phone nor the file uses', () => {
    // The keys of both sides are reserved before any plan is added. "17" is refused as held and
    // "18" because a later plan of the file has it; taking "18" for B would leave two added plans
    // under one key.
    const made = ['17', '18', 'fresh'];
    const result = mergeExport(
      phone({ treatmentplans: list(plan('17', 'A')) }),
      file({ treatmentplans: list(plan('17', 'B'), plan('18', 'C')) }),
      { takeSettings: false, newPlanKey: () => made.shift()! },
    );
    expect(JSON.parse(result.writes[0]!.text)).toEqual([plan('17', 'A'), plan('fresh', 'B'), plan('18', 'C')]);
  });
});

describe('settings, only when asked for', () => {
  // Settings are compared and copied as plain text, never parsed: `us` is not JSON, while the
  // technician's name carries its own quotes.
  const held = { themeIndex: '0', units: 'us', logTechnician: '"Ann"' };
  const fromFile = { themeIndex: '1', units: 'metric', logTechnician: '"Bo"' };
  it('are left as they are without the tick', () => {
    const result = mergeExport(phone(held), file(fromFile), options(false));
    expect([result.writes, result.settings]).toEqual([[], []]);
  });
  it('are taken with the tick, each as the file has it', () => {
    const result = mergeExport(phone(held), file(fromFile), options(true));
    // The order is that of MERGE_WAYS, whatever the order of the file's keys.
    expect(result.writes).toEqual([
      { key: 'themeIndex', text: '1' },
      { key: 'units', text: 'metric' },
      { key: 'logTechnician', text: '"Bo"' },
    ]);
    expect(mergeReport(result)).toContain("Settings taken from the file: theme, units, technician's name.");
  });
  it('a setting the file lacks stays', () => {
    // A key the file lacks is passed over before the settings step, so `units` and `logTechnician`
    // are neither written nor named as taken.
    expect(mergeExport(phone(held), file({ themeIndex: '1' }), options(true)).writes).toEqual([
      { key: 'themeIndex', text: '1' },
    ]);
  });
});

describe('the service log, by UUID', () => {
  const tower = makeSystem({ name: 'Tower' });
  const boiler = makeSystem({ name: 'Boiler' });
  const first = makeEntry(tower, { note: 'first' });
  const second = makeEntry(tower, { note: 'second' });
  const range = makeRange(tower, 'pH', '', 6.5, 9);

  it('adds what the phone lacks, skips what it holds alike, lists what it holds otherwise', () => {
    const held: LogSnapshot = { systems: [tower], entries: [first], ranges: [] };
    // The third entry needs an id the phone does not hold. `replace` changes only the first "e";
    // an id without one would stay equal to that of `first` and the entry would be skipped.
    const fromFile: LogSnapshot = {
      systems: [{ ...tower, name: 'Tower renamed' }, boiler],
      entries: [{ ...first, note: 'changed' }, second, makeEntry(boiler, { id: first.id.replace('e', 'f') })],
      ranges: [range],
    };
    const result = mergeExport(phone({}, held), file({}, fromFile), options());
    // The renamed Tower is left out: the batch carries only records whose ids the phone lacks, so
    // adding it cannot replace a held one.
    expect(result.logBatch.systems).toEqual([boiler]);
    expect(result.logBatch.entries.map((e) => e.note)).toEqual(['second', 'Strainer cleaned']);
    expect(result.logBatch.ranges).toEqual([range]);
    expect([result.added.systems, result.skipped.systems, result.added.entries, result.skipped.entries]).toEqual([
      1, 1, 2, 1,
    ]);
    // The entry's line says "Tower", not "Tower renamed", because the phone's system names are put
    // in after the file's and win for a shared id.
    expect(result.listed).toEqual([
      'System "Tower renamed" kept as on this phone ("Tower"): the file\'s differs.',
      'Entry of 2025-10-09 08:53 UTC in "Tower" kept as on this phone: the file\'s differs.',
    ]);
  });

  it('records read back with their members in another order are the same', () => {
    // Reverses the top-level members only, enough to make the two JSON texts differ while the
    // values stay equal.
    const reordered = Object.fromEntries(Object.entries(first).reverse()) as typeof first;
    const result = mergeExport(
      phone({}, { systems: [tower], entries: [reordered], ranges: [] }),
      file({}, { systems: [tower], entries: [first], ranges: [] }),
      options(),
    );
    expect([result.listed, result.logBatch.entries]).toEqual([[], []]);
  });

  it('a control range the phone holds for that parameter and unit stays, counted and listed when it differs', () => {
    const chloride = makeRange(tower, 'Chloride', 'ppm', null, 250);
    const held: LogSnapshot = { systems: [tower], entries: [], ranges: [range, chloride] };
    // Ranges match by system, parameter and unit, not by id. The pH range is held with other
    // limits (6.5 to 9 against 7 to 8), the ppm chloride is held alike, and the mg/L one counts as
    // a range of its own.
    const fromFile = [makeRange(tower, 'pH', '', 7, 8), chloride, makeRange(tower, 'Chloride', 'mg/L', null, 250)];
    const result = mergeExport(
      phone({}, held),
      file({}, { systems: [tower], entries: [], ranges: fromFile }),
      options(),
    );
    expect(result.logBatch.ranges).toEqual([fromFile[2]]);
    expect([result.added.ranges, result.skipped.ranges]).toEqual([1, 2]);
    // pH has an empty unit, so no brackets follow the parameter; a chloride range would read
    // "Chloride (ppm)".
    expect(result.listed).toEqual(['Control range of pH in "Tower" kept as on this phone: the file\'s differs.']);
    expect(mergeReport(result).slice(0, 2)).toEqual([
      'Added 0 devices, 0 saved volumes, 0 plans, 0 systems, 0 log entries and 1 control range.',
      'Skipped, already on this phone: 0 devices, 0 saved volumes, 0 plans, 1 system, 0 log entries and 2 control ranges.',
    ]);
  });

  it('a record the phone holds but cannot read is never written over by the file’s of its UUID', () => {
    // Keeps Boiler's id but has a name that is no text. Such records stand apart from the phone's
    // `systems`, so without the check on unreadable ids the file's Boiler would look lacking and
    // join the batch under an id already stored.
    const oddSystem = { ...boiler, name: 42 };
    const oddEntry = { ...second, readings: 'oops' };
    const held: LogSnapshot = {
      systems: [tower],
      entries: [],
      ranges: [],
      unreadable: { systems: [oddSystem], entries: [oddEntry], ranges: [] },
    };
    const result = mergeExport(
      phone({}, held),
      file({}, { systems: [tower, boiler], entries: [first, second], ranges: [] }),
      options(),
    );
    expect([result.logBatch.systems, result.logBatch.entries]).toEqual([[], [first]]);
    // The two skipped systems are Tower, held alike and so not listed, and Boiler, which is.
    expect([result.skipped.systems, result.skipped.entries]).toEqual([2, 1]);
    expect(result.listed).toEqual([
      'System "Boiler" kept as stored on this phone, which cannot read it.',
      'Entry of 2025-10-09 08:53 UTC in "Tower" kept as stored on this phone, which cannot read it.',
    ]);
  });
});

describe('elements the lists cannot show', () => {
  // The counts cover both paths, since null copies the file's text and a held text is merged.
  // 1e309 parses to Infinity, which is not a finite number, so that volume is unreadable; a null
  // volume is allowed and counts as added.
  it.each<[string, 'devices' | 'volumes' | 'treatmentplans', string | null, string, [number, number, number]]>([
    // label, key, phone, file, [added, skipped, unreadable]
    [
      'volumes of no record, name or number, into nothing',
      'volumes',
      null,
      '[5,null,{"name":7,"volume":"big"}]',
      [0, 0, 3],
    ],
    [
      'a volume beyond any number',
      'volumes',
      '[]',
      '[{"name":"T","volume":1e309},{"name":"U","volume":null}]',
      [1, 0, 1],
    ],
    [
      'devices without a text name or serial, beside one held',
      'devices',
      registry(device('A1')),
      '{"A1":{"name":"Pump A1","serial":"A1","type":"rk"},"B2":{"serial":"B2"},"C3":7}',
      [0, 1, 2],
    ],
    [
      'a plan whose figure is no number',
      'treatmentplans',
      null,
      list(plan('1', 'A'), { key: '2', name: 'B', plan: { productPPM: 'lots' } }),
      [1, 0, 1],
    ],
  ])('%s', (_label, key, held, fromFile, counts) => {
    const result = mergeExport(phone({ [key]: held }), file({ [key]: fromFile }), options());
    // The stored key `treatmentplans` is counted under `plans`; the other two names are the same
    // in both.
    const count = key === 'treatmentplans' ? 'plans' : key;
    expect([result.added[count], result.skipped[count], result.unreadable[count]]).toEqual(counts);
  });

  it('are told apart in the report', () => {
    // The file names volumes first, yet the report starts with devices, since it follows its own
    // order of nouns. "They came" is used for anything but a single element in all.
    const result = mergeExport(phone({}), file({ volumes: '[5,null]', devices: '{"X":1}' }), options());
    expect(mergeReport(result)).toContain(
      '1 device and 2 saved volumes could not be read by this app: they came along as in the file, counted neither added nor skipped.',
    );
  });
});

it('a key unreadable on the phone is left as stored and listed', () => {
  // The phone's text is checked before it is parsed, so a broken one ends in a listed line instead
  // of an exception, and nothing of that key is counted.
  const result = mergeExport(phone({ volumes: 'not json' }), file({ volumes: list(volume(1, 'T', 5)) }), options());
  expect(result.writes).toEqual([]);
  expect(result.listed).toEqual([
    "The saved volumes on this phone cannot be read, so those of the file were not taken; the phone's are left as stored.",
  ]);
});

it('the report counts in words', () => {
  // Only exactly 1 takes the singular, so zero reads "0 plans".
  expect(holdingsText({ devices: 1, volumes: 2, plans: 0, systems: 1, entries: 1, ranges: 1 })).toBe(
    '1 device, 2 saved volumes, 0 plans, 1 system, 1 log entry and 1 control range',
  );
});

// A member set to undefined still counts as a member, so the second row fails on 1 key against 2.
// An empty array and an empty object have equally few keys and are told apart by an array check.
// `typeof null` is "object", so null needs its own test before the keys are read.
it.each<[unknown, unknown, boolean]>([
  [{ a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [[1, 2], [2, 1], false],
  [{ a: [] }, { a: {} }, false],
  [null, {}, false],
])('sameValue(%j, %j) is %s', (a, b, same) => {
  expect(sameValue(a, b)).toBe(same);
});
