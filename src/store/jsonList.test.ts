/*
 * Checks that changes of one stored list take effect one at a time in the order started, and that
 * one going wrong does not hold up the next. The tests start several changes without awaiting
 * between them, then wait for `written` before comparing the stored text, because a change gives
 * its result before its write has settled. Failed writes and unreadable lists do not throw, so
 * they are looked for in `logLines`.
 */
import { logLines } from '../../test/fakes/log';
import { memoryStore } from '../../test/fakes/kvstore';
import { jsonList, type ListEntry } from './jsonList';
import type { Json } from './keys';

// Equivalent mutants here: a change not waiting for other tabs, or a read waiting for them, as the tests'
// store is one process whose turns already come one at a time (two tabs: e2e/two-tabs.spec.ts).

const nameOf = (element: Json) => (element as { name?: string } | null)?.name ?? '?';
/**
 * An absent list parses as null, so a missing write shows as a failed comparison rather than a
 * parse error.
 */
const stored = () => JSON.parse(memoryStore.data.get('volumes') ?? 'null') as unknown;
const volume = (name: string, volume = 1) => ({ key: 0, name, volume });
/**
 * Spreads the stored JSON, so key and volume survive the rename; entries with another name pass
 * through as they are.
 */
const renamed = (list: Array<ListEntry<string>>, from: string, to: string, make: (e: Json) => ListEntry<string>) =>
  list.map((entry) => (entry.value === from ? make({ ...(entry.stored as object), name: to }) : entry));

describe('changes of one list started together', () => {
  it.each([
    ['answering at once', 0],
    ['whose writes are slow', 15],
  ])('all land, in the order started, with a store %s', async (_, delay) => {
    memoryStore.reset({ volumes: JSON.stringify([volume('a'), volume('b')]) });
    // With slow writes, a change that read before the previous write had settled would miss it and
    // then write over it.
    memoryStore.writeDelay.set('volumes', delay);
    const list = jsonList('volumes', nameOf, 'volumes');
    // A second helper on the same key (another screen's) takes its turn with the first.
    const other = jsonList('volumes', nameOf, 'volumes');
    // The list goes a b, a b c, A b c, A b c d, A B c d, so the last append sees four entries and
    // names itself "e after 4".
    const changes = await Promise.all([
      list.append(() => volume('c')),
      list.update((now) => renamed(now, 'a', 'A', list.entry)),
      other.append(() => volume('d')),
      list.update((now) => renamed(now, 'b', 'B', list.entry)),
      other.append((now) => volume(`e after ${now.length}`)),
    ]);
    await Promise.all(changes.map((changed) => changed?.written));
    expect(stored()).toEqual([volume('A'), volume('B'), volume('c'), volume('d'), volume('e after 4')]);
    expect(memoryStore.writes).toHaveLength(5);
  });

  it('a whole-list write started between appends lands between them', async () => {
    const list = jsonList('volumes', nameOf, 'volumes');
    const first = list.append(() => volume('a'));
    // `replace` does not look at the stored list, so "a" is gone, and the append after it reads
    // only "x".
    const replaced = list.replace([list.entry(volume('x'))]);
    const last = list.append(() => volume('b'));
    await Promise.all([first, replaced, last]);
    await (
      await last
    )?.written;
    expect(stored()).toEqual([volume('x'), volume('b')]);
  });

  it('go on past a change that throws, or a read or write that fails, each reported to its caller', async () => {
    memoryStore.reset({ volumes: '[]' });
    const list = jsonList('volumes', nameOf, 'volumes');
    memoryStore.failWrites.add('volumes');
    const failedWrite = list.append(() => volume('lost'));
    const thrown = list.update(() => {
      throw new Error('change broke');
    });
    // The failure is lifted inside this change, when its turn comes; lifted right after starting
    // the first append, it would be gone before that one writes.
    const kept = list.update(async (now) => {
      memoryStore.failWrites.clear();
      return [...now, list.entry(volume('kept'))];
    });
    await (
      await failedWrite
    )?.written;
    await expect(thrown).rejects.toThrow('change broke');
    await (
      await kept
    )?.written;
    // "lost" is absent because each change starts from the list as stored, not from what an
    // earlier one tried to write.
    expect(stored()).toEqual([volume('kept')]);
    expect(logLines.join('\n')).toMatch(/saving volumes failed/);
  });

  it('write nothing for an unreadable list, and leave it for the next change to find as it was', async () => {
    memoryStore.reset({ volumes: '[{"name":' });
    const list = jsonList('volumes', nameOf, 'volumes');
    const results = await Promise.all([list.append(() => volume('a')), list.update((now) => now)]);
    expect(results).toEqual([null, null]);
    expect(memoryStore.writes).toEqual([]);
    expect(logLines.join('\n')).toMatch(/changing volumes failed, nothing written/);
  });
});
