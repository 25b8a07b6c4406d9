/*
 * Exercises loading, adding, updating, deleting and saving plans against an in-memory store, and
 * the reading of single records without a store. Tests seed raw text or records, call the plan
 * functions and compare what is then stored, often as exact text so that member order and
 * untouched records are checked too. Writes are started without being waited for, so a test lets
 * them finish before it looks. Deletion also needs two states: the list as shown, and the store as
 * it has become since.
 */
import { logLines } from '../../test/fakes/log';
import { memoryStore, writesDone } from '../../test/fakes/kvstore';
import { workedExample, zeroFigures } from '../../test/fixtures/treatment';
import type { PlanInputs } from '../logic/treatment';
import type { Json } from './keys';
import { addPlan, deletePlan, loadPlans, newPlanKey, readPlan, savePlans, updatePlan, type StoredPlan } from './plans';

const KEY = 'treatmentplans';
const stored = () => memoryStore.data.get(KEY);
const seed = (value: unknown) =>
  memoryStore.reset({
    [KEY]: typeof value === 'string' ? value : JSON.stringify(value),
  });
/**
 * A fixed key source makes the generated keys predictable: 0.5 with the default time gives
 * floor(0.5 × 1700000000000), the key "850000000000" that several tests expect.
 */
const keys = (random: number, now = 1_700_000_000_000) => ({
  random: () => random,
  now: () => now,
});
/** The stored elements of a loaded list, as they were read. */
const elements = (list: StoredPlan[] | null) => list?.map((entry) => entry.stored) ?? null;
/** A list as the screen holds it: loaded from these records. */
async function shownList(records: unknown[]): Promise<StoredPlan[]> {
  seed(records);
  const list = await loadPlans();
  // The loaded entries stay with the caller while the store is emptied, so a test decides for
  // itself what the store holds by the time the list is used.
  memoryStore.reset();
  return list!;
}
/** Lets the writes that were started without waiting complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Kept as text, not as an object, because comparing it with the stored string also pins the member
 * order and the lack of spaces, which parsing would hide.
 */
const zeros =
  '{"productPPM":0,"waterMeterGPC":0,"cycles":0,"productDensity":0,"pumpGPD":0,"bleedGPD":0,"systemVolume":0}';
const worked = workedExample;
const plan = (key: string, name: string, figures: Partial<PlanInputs> = {}) => ({
  key,
  name,
  plan: { ...zeroFigures, ...figures },
});

// Equivalent mutant of the list helper: emptying the catch of its JSON reading, as its undefined then fails as "not an array".
const unreadable: Array<[string, string | null]> = [
  ['not JSON', '[{"key":'],
  ['an object', '{"key":"1"}'],
  ['null', 'null'],
  ['a number', '7'],
  ['a read failure', null],
];
/**
 * A null row means that the read itself fails and no text is seeded; it differs from the row whose
 * stored text is the four letters `null`.
 */
const seedUnreadable = (text: string | null) => {
  if (text === null) memoryStore.failReads.add(KEY);
  else seed(text);
};

describe('newPlanKey', () => {
  it.each([
    [0.5, 1_700_000_000_000, '850000000000'],
    [0, 1_700_000_000_000, '0'],
    [0.999999999, 1_700_000_000_123, '1699999998423'],
    [0.123456789, 1_712_345_678_901, '211400699175'],
  ])('floor(%p × %p) is %p, in plain digits', (random, now, key) => {
    expect(newPlanKey(keys(random, now))).toBe(key);
    // Refuses a sign, a decimal point, an exponent and leading zeros, while a lone "0" passes, as
    // a random value of 0 gives.
    expect(key).toMatch(/^(0|[1-9]\d*)$/);
  });
});

describe('loadPlans', () => {
  it('gives no list when nothing is stored, and the array as stored otherwise', async () => {
    // Null and the empty array are different answers: null for a missing key, [] for a list that
    // is stored but holds no plans.
    expect(await loadPlans()).toBeNull();
    seed('[]');
    expect(await loadPlans()).toEqual([]);
    seed([plan('1', 'Tower'), { name: 'odd' }]);
    const list = await loadPlans();
    // The raw records come back untouched, even the one without key and plan; the reading of each
    // sits beside it in `value`, as the next check shows.
    expect(elements(list)).toEqual([plan('1', 'Tower'), { name: 'odd' }]);
    expect(list!.map((entry) => entry.value.name)).toEqual(['Tower', 'odd']);
  });

  it.each(unreadable)('gives no list for %s, and logs it', async (_label, text) => {
    seedUnreadable(text);
    expect(await loadPlans()).toBeNull();
    expect(logLines.join('\n')).toMatch(/treatment plans/);
  });
});

describe('addPlan', () => {
  it('with nothing stored writes a one-element array, compactly, members in order', async () => {
    const added = await addPlan('Tower', keys(0.5));
    // `addPlan` resolves with the list before its write is known to have happened, so `saved` is
    // awaited before the stored text is read.
    await expect(added!.saved).resolves.toBe(true);
    expect(stored()).toBe(`[{"key":"850000000000","name":"Tower","plan":${zeros}}]`);
    expect(elements(added!.list)).toEqual(JSON.parse(stored()!));
  });

  it('keeps the name exactly as typed, the empty text too', async () => {
    await addPlan('  pump room ', keys(0.25));
    await addPlan('', keys(0.75));
    await settle();
    expect(JSON.parse(stored()!).map((p: { name: string }) => p.name)).toEqual(['  pump room ', '']);
  });

  it('appends to the list as stored now, keeping plans the screen never showed and odd records unchanged', async () => {
    const text = `[{"key":"1","name":"A","plan":${zeros}},{"name":7,"plan":{"cycles":"x"}},5]`;
    seed(text);
    const list = (await addPlan('B', keys(0.5)))?.list;
    await settle();
    // Cuts the closing bracket off the seeded text and puts the new record in its place, so the
    // comparison fails if an older record, even the bare 5, is reshaped by the append.
    expect(stored()).toBe(`${text.slice(0, -1)},{"key":"850000000000","name":"B","plan":${zeros}}]`);
    expect(list).toHaveLength(4);
  });

  it('says when its write did not happen', async () => {
    memoryStore.failWrites.add(KEY);
    const added = await addPlan('B', keys(0.5));
    // The returned list holds the new plan although the write fails; `saved` alone tells the
    // caller that the store did not take it.
    expect(added!.list).toHaveLength(1);
    await expect(added!.saved).resolves.toBe(false);
    expect(stored()).toBeUndefined();
  });

  it.each(unreadable)('writes nothing and gives no list for %s', async (_label, text) => {
    seedUnreadable(text);
    expect(await addPlan('B', keys(0.5))).toBeNull();
    await settle();
    expect(memoryStore.writes).toEqual([]);
    // A failing read seeds no text, so the missing entry becomes null here and matches the null
    // that stands for that row.
    expect(memoryStore.data.get(KEY) ?? null).toBe(text);
  });
});

describe('updatePlan', () => {
  it('changes only the plan with that key: equal names are told apart', async () => {
    seed([plan('11', 'Tower'), plan('22', 'Tower')]);
    await updatePlan('22', worked);
    // `updatePlan` resolves once the list has been read, not once it is written, so the write
    // needs this extra turn.
    await settle();
    expect(JSON.parse(stored()!)).toEqual([plan('11', 'Tower'), plan('22', 'Tower', worked)]);
  });

  it('changes of two plans and an added plan, started together on a slow store, all land', async () => {
    seed([plan('11', 'Tower'), plan('22', 'Boiler')]);
    memoryStore.writeDelay.set(KEY, 10);
    // The three calls overlap, so each change must build on the ones before it, or the last write
    // would drop them. The added plan gets the key floor(0.5 × 8), "4", and lands at the end.
    await Promise.all([
      updatePlan('11', worked),
      addPlan('New', keys(0.5, 8)),
      updatePlan('22', { ...worked, cycles: 3 }),
    ]);
    // The calls above resolve while the delayed writes are still under way, so the stored text is
    // looked at after the third one.
    await writesDone(3);
    expect(JSON.parse(stored()!)).toEqual([
      plan('11', 'Tower', worked),
      plan('22', 'Boiler', { ...worked, cycles: 3 }),
      plan('4', 'New'),
    ]);
  });

  it('changes the last of two records with the same key', async () => {
    seed([plan('5', 'first'), plan('5', 'second')]);
    // The search runs through the whole list and keeps the latest match: position 0, then 1, so
    // "second" gets the figures and "first" keeps its zeros.
    await updatePlan('5', worked);
    await settle();
    expect(JSON.parse(stored()!)).toEqual([plan('5', 'first'), plan('5', 'second', worked)]);
  });

  it('writes members in the stored order, keeps key, name and place, and a null volume as null', async () => {
    seed([plan('1', 'A'), plan('2', 'B'), plan('3', 'C')]);
    // The members are given in the reverse of the stored order, so the text expected below appears
    // only if the figures are laid out anew and not copied as they come.
    const reordered = {
      systemVolume: null,
      bleedGPD: 1440,
      pumpGPD: 30,
      productDensity: 8.5,
      cycles: 5,
      waterMeterGPC: 100,
      productPPM: 50,
    };
    await updatePlan('2', reordered);
    await settle();
    expect(stored()).toContain(
      '{"key":"2","name":"B","plan":{"productPPM":50,"waterMeterGPC":100,"cycles":5,"productDensity":8.5,"pumpGPD":30,"bleedGPD":1440,"systemVolume":null}}',
    );
    expect(JSON.parse(stored()!).map((p: { key: string }) => p.key)).toEqual(['1', '2', '3']);
  });

  it('keeps members of its record that this app does not know', async () => {
    seed([{ key: '1', name: 'A', plan: {}, note: 'site 4' }]);
    // The record is spread before its `plan` is replaced, which keeps `note`; building it from
    // key, name and plan would lose it.
    await updatePlan('1', worked);
    await settle();
    expect(JSON.parse(stored()!)).toEqual([{ key: '1', name: 'A', plan: worked, note: 'site 4' }]);
  });

  it.each<[string, string | null]>([
    ['the key is no longer stored', JSON.stringify([plan('1', 'A')])],
    ['nothing is stored', null],
    ['only a longer key holds its digits', '[{"key":90,"name":"A","plan":{}},{"key":"09","name":"B","plan":{}}]'],
    ...unreadable.filter(([, text]) => text !== null),
  ])('writes nothing when %s', async (_label, text) => {
    if (text !== null) seed(text);
    // Keys are compared as whole texts, so "9" matches neither the number 90, read as "90", nor
    // "09".
    await updatePlan('9', worked);
    await settle();
    expect(memoryStore.writes).toEqual([]);
  });

  it('finds a key stored as a number by its text, and keeps it a number', async () => {
    seed('[{"key":9,"name":"A","plan":{}},{"key":"9.5","name":"B","plan":{}}]');
    // The number 9 reads as "9" and matches, while "9.5" does not. The record's own key member is
    // carried over, so it is written back as 9 without quotes.
    await updatePlan('9', worked);
    await settle();
    expect(stored()).toBe(`[{"key":9,"name":"A","plan":${JSON.stringify(worked)}},{"key":"9.5","name":"B","plan":{}}]`);
  });

  it('saves over a null plan beside null and odd records, which stay as stored', async () => {
    seed('[null,{"key":"1","name":"A","plan":null},5,"x",{"plan":null}]');
    // Odd neighbours read as having a null key, so they cannot match "1" and are written back as
    // they were.
    await updatePlan('1', worked);
    await settle();
    expect(stored()).toBe(`[null,{"key":"1","name":"A","plan":${JSON.stringify(worked)}},5,"x",{"plan":null}]`);
  });

  it('sees an add that is still being written', async () => {
    memoryStore.writeDelay.set(KEY, 20);
    const list = (await addPlan('Tower', keys(0.5)))?.list;
    expect(list).toHaveLength(1);
    // The add's write is still delayed here. If this call read the store without it, the key would
    // not be found, nothing would be written and the second write awaited below would not come.
    await updatePlan('850000000000', worked);
    await writesDone(2);
    expect(JSON.parse(stored()!)).toEqual([plan('850000000000', 'Tower', worked)]);
  });
});

describe('deletePlan', () => {
  /** The list as the plan list shows it, the store by then holding `now` (another tab's changes). */
  async function shownThen(values: unknown[], now: unknown[] = values): Promise<StoredPlan[]> {
    const shown = await shownList(values);
    // Must follow `shownList`, which empties the store when it is done. Without a separate `now`
    // the store holds the same records as the screen.
    seed(now);
    return shown;
  }

  it('deleting the only plan writes "[]"', async () => {
    const shown = await shownThen([plan('1', 'A')]);
    expect(await deletePlan(shown, 0)).toEqual([]);
    await settle();
    // The key keeps an empty array and is not removed, so a later load gives [] and not null.
    expect(stored()).toBe('[]');
  });

  const twin = plan('4', 'Twin');
  it.each([
    [
      'the plan alone, of its rank among plans of its key',
      [plan('1', 'A'), twin, { ...twin }],
      undefined,
      1,
      [plan('1', 'A'), twin],
    ],
    [
      'keeping a plan another tab added',
      [plan('1', 'A'), plan('2', 'B')],
      [plan('1', 'A'), plan('2', 'B'), plan('3', 'C')],
      0,
      [plan('2', 'B'), plan('3', 'C')],
    ],
    [
      'keeping what another tab changed in a plan kept',
      [plan('1', 'A'), plan('2', 'B')],
      [plan('1', 'A'), plan('2', 'B', worked)],
      0,
      [plan('2', 'B', worked)],
    ],
    [
      'a plan that another tab changed, by its key',
      [plan('1', 'A'), plan('2', 'B')],
      [plan('1', 'A', worked), plan('2', 'B')],
      0,
      [plan('2', 'B')],
    ],
    [
      'a record without a key, by its JSON',
      [{ name: 'odd' }, plan('2', 'B')],
      [plan('3', 'C'), { name: 'odd' }, plan('2', 'B')],
      0,
      [plan('3', 'C'), plan('2', 'B')],
    ],
  ])('deletes %s, found again in the list as stored', async (_label, values, now, position, left) => {
    const shown = await shownThen(values, now);
    // With the twins, the row at position 1 has no equal before it, so its rank is 0 and the first
    // stored twin goes, leaving the second. The record without a key is matched by its JSON and
    // found at position 1, behind the plan added in front of it.
    expect(elements(await deletePlan(shown, position))).toEqual(left);
    await settle();
    expect(JSON.parse(stored()!)).toEqual(left);
  });

  it.each([
    ['a plan another tab deleted', [plan('1', 'A'), plan('2', 'B')], [plan('1', 'A')], 1],
    ['the second of two plans of a key where another tab deleted one', [twin, { ...twin }], [twin], 1],
  ])('writes nothing for %s, and gives the list as stored', async (_label, values, now, position) => {
    const shown = await shownThen(values, now);
    // Counted after seeding, so the comparison at the end measures what `deletePlan` itself wrote.
    const writes = memoryStore.writes.length;
    // The second twin has rank 1, but the store holds a single twin, of rank 0. No element stands
    // for the row, so the remaining one is kept and not deleted in its place.
    expect(elements(await deletePlan(shown, position))).toEqual(now);
    await settle();
    expect(memoryStore.writes).toHaveLength(writes);
  });
});

describe('savePlans', () => {
  it('logs a failed write and does not throw', async () => {
    memoryStore.failWrites.add(KEY);
    await expect(savePlans([])).resolves.toBeUndefined();
    expect(logLines.join('\n')).toMatch(/saving treatment plans failed/);
  });

  it('applies writes started one after another in that order', async () => {
    const shown = await shownList([plan('1', 'A')]);
    memoryStore.writeDelay.set(KEY, 10);
    // Neither save is awaited, so the second starts while the first is still delayed. The final
    // "[]" shows that the earlier list did not land on top of the later one.
    void savePlans(shown);
    void savePlans([]);
    await writesDone(2);
    expect(stored()).toBe('[]');
  });
});

describe('readPlan', () => {
  // All seven figures are spelled out, so a figure that came back as 0 or undefined where NaN is
  // due would fail the match.
  const nans = {
    productPPM: NaN,
    waterMeterGPC: NaN,
    cycles: NaN,
    productDensity: NaN,
    pumpGPD: NaN,
    bleedGPD: NaN,
    systemVolume: NaN,
  };
  it.each<[string, unknown, { key: string | null; name: string; plan: Partial<PlanInputs> }]>([
    ['a well-formed record', plan('3', 'Tower', worked), { key: '3', name: 'Tower', plan: worked }],
    [
      'a null volume',
      plan('3', 'T', { systemVolume: null }),
      { key: '3', name: 'T', plan: { systemVolume: null, cycles: 0 } },
    ],
    ['no name', { key: '3', plan: worked }, { key: '3', name: '', plan: worked }],
    ['a name that is not text', { key: '3', name: 12, plan: worked }, { key: '3', name: '', plan: worked }],
    ['no plan', { key: '3', name: 'T' }, { key: '3', name: 'T', plan: nans }],
    [
      'figures missing, as text or null',
      {
        key: '3',
        name: 'T',
        plan: { productPPM: '50', cycles: null, bleedGPD: 2 },
      },
      { key: '3', name: 'T', plan: { ...nans, bleedGPD: 2 } },
    ],
    ['a key that is a number', { key: 3, name: 'T', plan: worked }, { key: '3', name: 'T', plan: worked }],
    [
      'a key that is neither text nor number',
      { key: true, name: 'T', plan: worked },
      { key: null, name: 'T', plan: worked },
    ],
    ['a null plan', { key: '3', name: 'T', plan: null }, { key: '3', name: 'T', plan: nans }],
    ['a record that is not an object', 5, { key: null, name: '', plan: nans }],
    ['a null record', null, { key: null, name: '', plan: nans }],
  ])('%s', (_label, record, expected) => {
    // `toMatchObject` compares just the members a row names, so the null volume row leaves the
    // other five figures unchecked. It also treats NaN as equal to NaN, which the rows with
    // missing figures rely on.
    expect(readPlan(record as Json)).toMatchObject(expected);
  });
});
