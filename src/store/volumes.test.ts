/*
 * Loads, saves and deletes volumes against the fake key-value store. A loaded entry pairs a
 * reading for display (`value`) with the element as it was stored (`stored`), and the latter is
 * what goes back into the store, so members and elements the app does not know survive. Saving and
 * deleting resolve before their write is done: a save hands over a `written` promise to wait for,
 * while after a delete the tests use `writesDone` or a zero timer. A delete takes the list as
 * shown and a position in it, and finds that entry again in the list stored by then.
 */
import { logLines } from '../../test/fakes/log';
import { memoryStore, writesDone } from '../../test/fakes/kvstore';
import { deleteVolume, loadVolumes, readVolume, saveVolume, type StoredVolume } from './volumes';

const stored = () => memoryStore.data.get('volumes');
/** The stored elements of a loaded list, as they were read. */
const elements = (list: StoredVolume[] | null) => list?.map((entry) => entry.stored) ?? null;
/** A list as the screen holds it: loaded from these elements. */
async function shownList(values: unknown[]): Promise<StoredVolume[]> {
  memoryStore.reset({ volumes: JSON.stringify(values) });
  const list = await loadVolumes();
  // The store is emptied after loading, so a test can give it other contents than the list on
  // screen.
  memoryStore.reset();
  return list!;
}

async function saved(name: string, volume: number) {
  const result = await saveVolume(name, volume);
  // Only a started save has `written`; waiting for it here lets the callers check the stored text
  // straight away.
  if (result.outcome === 'started') await result.written;
  return result;
}

describe('loadVolumes', () => {
  // Null stands for nothing usable, whether absent or unreadable, while a stored empty array gives
  // an empty list.
  it.each([
    ['nothing stored', undefined, null],
    ['an empty array', '[]', []],
    ['entries', '[{"key":1,"name":"a","volume":5}]', [{ key: 1, name: 'a', volume: 5 }]],
    ['not JSON', '[{"key":1', null],
    ['an object', '{"key":1}', null],
    ['a number', '5', null],
  ])('%s reads as %p', async (_label, text, expected) => {
    memoryStore.reset(text === undefined ? {} : { volumes: text });
    expect(elements(await loadVolumes())).toEqual(expected);
  });

  it('gives each entry its reading beside the element as stored', async () => {
    memoryStore.reset({ volumes: '[{"volume":5,"name":"a","key":1,"extra":true},"odd"]' });
    expect(await loadVolumes()).toEqual([
      { value: { name: 'a', volume: 5 }, stored: { volume: 5, name: 'a', key: 1, extra: true } },
      { value: { name: '', volume: null }, stored: 'odd' },
    ]);
  });

  it('a failed read reads as nothing and is logged', async () => {
    // A readable `[]` would load as an empty list, so the null below comes from the failed read.
    memoryStore.reset({ volumes: '[]' });
    memoryStore.failReads.add('volumes');
    expect(await loadVolumes()).toBeNull();
    // The dot matches no line break, so the message and its cause must be in the same log line.
    expect(logLines.join('\n')).toMatch(/loading volumes failed:.*read of volumes failed/);
  });
});

describe('saveVolume', () => {
  it('starts a list with key 1 and appends with key = new length, compactly, names as typed', async () => {
    await saved('Tower 1', 60000);
    expect(stored()).toBe('[{"key":1,"name":"Tower 1","volume":60000}]');
    await saved('  Tower 1 ', 60000);
    await saved('', -3);
    // Names are neither trimmed nor compared, and an empty name and a negative volume are
    // accepted.
    expect(stored()).toBe(
      '[{"key":1,"name":"Tower 1","volume":60000},{"key":2,"name":"  Tower 1 ","volume":60000},{"key":3,"name":"","volume":-3}]',
    );
  });

  it('numbers the new entry by the length after deletes, even when an older key repeats', async () => {
    memoryStore.reset({ volumes: '[{"key":1,"name":"a","volume":1},{"key":3,"name":"c","volume":3}]' });
    await saved('d', 4);
    // Two entries remain, so the new key is 2 + 1 = 3, which the entry "c" already has. Keys are
    // therefore not unique and cannot identify an entry.
    expect(JSON.parse(stored()!)[2]).toEqual({ key: 3, name: 'd', volume: 4 });
  });

  it.each([Infinity, -Infinity, NaN])('writes a volume of %p as null', async (volume) => {
    await saved('x', volume);
    // JSON has no form for these numbers, and `JSON.stringify` turns them into null.
    expect(stored()).toBe('[{"key":1,"name":"x","volume":null}]');
  });

  it('keeps entries it did not write exactly as they were', async () => {
    memoryStore.reset({ volumes: '[{"volume":2,"name":"b","key":9,"extra":true},"odd"]' });
    await saved('n', 1);
    // Compared as text, so even the member order of the foreign entry must hold. The element "odd"
    // counts in the length, which gives the new entry key 3.
    expect(stored()).toBe('[{"volume":2,"name":"b","key":9,"extra":true},"odd",{"key":3,"name":"n","volume":1}]');
  });

  it.each([
    ['not JSON', 'garbage'],
    ['not an array', '{"key":1,"name":"a","volume":2}'],
  ])('never overwrites a stored value that is %s', async (_label, text) => {
    memoryStore.reset({ volumes: text });
    expect(await saveVolume('n', 1)).toEqual({ outcome: 'not saved' });
    expect(stored()).toBe(text);
    expect(memoryStore.writes).toEqual([]);
    expect(logLines.join('\n')).toMatch(/unreadable/);
  });

  it('writes nothing when the read fails', async () => {
    // A list that could not be read may still be a good one, and writing a fresh list would
    // replace it.
    memoryStore.failReads.add('volumes');
    expect(await saveVolume('n', 1)).toEqual({ outcome: 'not saved' });
    expect(memoryStore.writes).toEqual([]);
  });

  it('resolves once the write is handed over, before it is done', async () => {
    memoryStore.writeDelay.set('volumes', 50);
    const result = await saveVolume('n', 1);
    expect(result.outcome).toBe('started');
    // With a delay of 50 ms the write is still under way, so nothing is stored yet although the
    // save has resolved.
    expect(stored()).toBeUndefined();
    if (result.outcome === 'started') await result.written;
    expect(stored()).toBe('[{"key":1,"name":"n","volume":1}]');
  });

  it('a failed write is logged, not thrown', async () => {
    memoryStore.failWrites.add('volumes');
    // `saved` waits for `written` as well, so this shows that neither promise rejects. The outcome
    // stays `started`, which says nothing about whether the write succeeded.
    await expect(saved('n', 1)).resolves.toMatchObject({ outcome: 'started' });
    expect(logLines.join('\n')).toMatch(/write of volumes failed/);
  });
});

describe('deleteVolume', () => {
  const twin = { key: 1, name: 'same', volume: 7 };
  const b = { key: 2, name: 'b', volume: 2 };
  const c = { key: 3, name: 'c', volume: 9 };
  // Has the same key as `c` but other contents.
  const x = { key: 3, name: 'added elsewhere', volume: 1 };

  /** The list as a screen shows it, the store by then holding `now` (another tab's changes). */
  async function shownThen(values: unknown[], now: unknown[] = values): Promise<StoredVolume[]> {
    const shown = await shownList(values);
    // Set only after the list was loaded; with `now` left out, the store and the screen agree.
    memoryStore.reset({ volumes: JSON.stringify(now) });
    return shown;
  }

  // An entry is found by its contents and its rank among equal ones, not by its index. In the
  // fourth case `c` is at position 2 on screen but at 1 in the store, and deleting it leaves `b`.
  it.each([
    ['the entry alone, of its rank among equal ones', [twin, { ...twin }, c], undefined, 1, [twin, c]],
    ['the only entry, as []', [twin], undefined, 0, []],
    ['keeping an entry another tab added', [twin, b], [twin, b, x], 0, [b, x]],
    ['the entry where another tab deleted one before it', [twin, b, c], [b, c], 2, [b]],
    ['the first of equal ones where another tab deleted one of them', [twin, { ...twin }], [twin], 0, []],
  ])('deletes %s, found again in the list as stored', async (_label, values, now, position, left) => {
    const shown = await shownThen(values, now);
    expect(elements(await deleteVolume(shown, position))).toEqual(left);
    await writesDone(1);
    expect(JSON.parse(stored()!)).toEqual(left);
  });

  // In the second case the entry chosen is the second of its equals and the store holds just one,
  // so nothing matches; deleting the one left would remove an entry the user did not choose.
  it.each([
    ['an entry another tab deleted', [twin, b], [twin], 1],
    ['the second of equal ones where another tab deleted one of them', [twin, { ...twin }], [twin], 1],
    ['from a list another tab emptied', [twin], [], 0],
  ])('writes nothing for %s, and gives the list as stored', async (_label, values, now, position) => {
    const shown = await shownThen(values, now);
    expect(elements(await deleteVolume(shown, position))).toEqual(now);
    // Gives a stray write time to arrive before the check that there was none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memoryStore.writes).toEqual([]);
  });

  it('gives null and writes nothing when the stored list cannot be read, or nothing when none is stored', async () => {
    const shown = await shownThen([twin]);
    memoryStore.reset({ volumes: '{oops' });
    expect(await deleteVolume(shown, 0)).toBeNull();
    memoryStore.reset();
    // An absent list counts as empty, unlike the unreadable one above, which gives null.
    expect(await deleteVolume(shown, 0)).toEqual([]);
    expect(memoryStore.writes).toEqual([]);
    expect(stored()).toBeUndefined();
  });

  it('lets quick deletes each land, in the order issued', async () => {
    const shown = await shownThen([twin, b]);
    memoryStore.writeDelay.set('volumes', 20);
    // As the screen issues them: the second from the list shown after the first.
    const first = deleteVolume(shown, 0);
    // The first write is still delayed when this is issued. Worked out from the old list of two,
    // this delete would write `twin` back; the expected texts show it starting from the list
    // holding `b` alone.
    const second = deleteVolume(shown.slice(1), 0);
    await Promise.all([first, second]);
    await writesDone(2);
    expect(memoryStore.writes.map((w) => w.value)).toEqual(['[{"key":2,"name":"b","volume":2}]', '[]']);
  });
});

describe('readVolume', () => {
  it.each([
    [
      { key: 1, name: 'a', volume: 5 },
      { name: 'a', volume: 5 },
    ],
    [
      { key: 1, name: 'a', volume: null },
      { name: 'a', volume: null },
    ],
    [
      { name: 3, volume: '5' },
      { name: '', volume: null },
    ],
    ['odd', { name: '', volume: null }],
    [null, { name: '', volume: null }],
  ])('%p shows as %p', (entry, expected) => {
    // A volume stored as the text "5" is not converted but shows as null, just like one stored as
    // null.
    expect(readVolume(entry)).toEqual(expected);
  });
});

describe('an entry too deep to write back', () => {
  // An array with one element, nested 20000 levels deep: it can still be parsed, but turning it
  // back into JSON fails.
  const deep = `[${'['.repeat(20000)}${']'.repeat(20000)}]`;

  it('is read, but a save or delete writes nothing and throws nothing', async () => {
    memoryStore.reset({ volumes: deep });
    const list = await loadVolumes();
    expect(list).toHaveLength(1);
    // The list was read, so the save counts as started; the failure comes with the write and is
    // kept from the caller.
    await expect(saved('n', 1)).resolves.toMatchObject({ outcome: 'started' });
    // The slice strips the outer brackets, which puts the deep element beside an ordinary entry in
    // one list.
    const deepAndOther = `[${deep.slice(1, -1)},{"key":2,"name":"b","volume":2}]`;
    memoryStore.reset({ volumes: deepAndOther });
    const both = await loadVolumes();
    // The ordinary entry is deleted, yet the deep one would have to be written back with the rest.
    // The caller gets the shortened list while the store keeps both.
    await expect(deleteVolume(both!, 1)).resolves.toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memoryStore.writes).toEqual([]);
    expect(stored()).toBe(deepAndOther);
  });
});
