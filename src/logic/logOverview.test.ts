/*
 * Runs made-up systems through the overview's ranking on one fixed day. The helpers build
 * schedules, readings and actions, `input` packs them as `weighSystem` expects, and the resulting
 * rows are compared by their reasons or handed to `orderOverview`. The day is always passed in, so
 * no result depends on the clock.
 */
import { makeEntry, makeRange, makeSystem } from '../../test/fixtures/serviceLog';
import type { CorrectiveAction } from './logActions';
import type { LogEntry, LogSystem } from './logRecords';
import { orderOverview, overviewSince, weighSystem, type OverviewInput } from './logOverview';
import type { ScheduledTest } from './logSchedule';

/**
 * Every expected count is taken from this day: a weekly test logged on the 4th fell due on the
 * 11th and is 1 day late, one logged on the 6th is due on the 13th, tomorrow.
 */
const TODAY = '2027-01-12';
// Noon UTC keeps each day the same day in the zone the tests run in.
const noon = (day: string) => Date.parse(`${day}T12:00:00Z`);

const weekly = (parameter: string, since = '2026-12-01'): ScheduledTest => ({
  id: `t-${parameter}`,
  test: { parameter },
  frequency: 'weekly',
  since,
});

/**
 * With `index` null the single reading is all there is to judge. A pH reading carries ppm as well
 * and finds no range among the default ones, so it counts for the schedule but can't put a system
 * out of range.
 */
const reading = (parameter: string, value: number, day: string, system: LogSystem): LogEntry =>
  makeEntry(system, {
    takenAt: noon(day),
    index: null,
    readings: [{ parameter, figure: { text: String(value), unit: 'ppm', value } }],
  });

/**
 * Without a `due` the action is open but not overdue; a row adds `due` or `closedAt` to change its
 * state.
 */
const action = (over: Partial<CorrectiveAction> = {}): CorrectiveAction => ({
  id: 'a1',
  found: 'Scale on fill',
  action: 'Clean',
  by: 'A. Tech',
  createdAt: noon('2027-01-01'),
  ...over,
});

function input(system: LogSystem, recent: LogEntry[] = [], ranges = [makeRange(system, 'Chloride', 'ppm', 0, 250)]) {
  // Newest first, as `OverviewInput.recent` requires, and on a copy so the caller's array keeps
  // its order. The first element then gives `lastTakenAt`, or null when there are no entries.
  const sorted = [...recent].sort((a, b) => b.takenAt - a.takenAt);
  return {
    system,
    entryCount: sorted.length,
    lastTakenAt: sorted[0]?.takenAt ?? null,
    recent: sorted,
    ranges,
  } satisfies OverviewInput;
}

describe('the overview', () => {
  it('says why a row leads, in words and with a mark', () => {
    const tower = makeSystem({ name: 'Tower', schedule: [weekly('Chloride')] });
    // Logged on the 4th: due on the 11th, overdue by a day on the 12th.
    const row = weighSystem(input(tower, [reading('Chloride', 300, '2027-01-04', tower)]), TODAY);
    expect(row.reasons).toEqual([
      { kind: 'overdue', mark: '⚠', text: 'Overdue: Chloride by 1 day' },
      { kind: 'out', mark: '▲', text: 'Out of range at the last visit (2027-01-04): Chloride above' },
    ]);
    // Logged again (within range) the test is no longer due and nothing calls.
    const logged = weighSystem(
      input(tower, [reading('Chloride', 300, '2027-01-04', tower), reading('Chloride', 200, TODAY, tower)]),
      TODAY,
    );
    // Only the latest day's entries are judged, so the 300 of the 4th no longer counts, and 200
    // lies within 0 to 250.
    expect(logged.reasons).toEqual([]);
    // Seven days after the reading of the 12th.
    expect(logged.nextDue).toBe('2027-01-19');
  });

  // Each row gives changes to the system, a function for its entries, and the reasons expected.
  // The entries come from a function because they must be made for the system, which exists only
  // once the test runs. In the long-neglected row nothing is logged back to the horizon, so the
  // days late are unknown and the text names the horizon instead. The test scheduled on the 9th
  // and never logged counts as due that same day, hence 3 days late on the 12th.
  it.each<[string, Partial<LogSystem>, (s: LogSystem) => LogEntry[], string[]]>([
    [
      'an open action, one of two overdue',
      { actions: [action(), action({ id: 'a2', due: '2027-01-10' })] },
      () => [],
      ['⚑ 2 open corrective actions, 1 overdue'],
    ],
    [
      'a closed action, which calls for nothing',
      { actions: [action({ closedAt: noon('2027-01-05'), closedBy: 'B' })] },
      () => [],
      [],
    ],
    [
      'a Legionella count at its act level',
      {},
      (s) => [
        makeEntry(s, {
          takenAt: noon('2027-01-10'),
          readings: [],
          index: null,
          lab: {
            legionella: {
              cfuPerL: { text: '2000', unit: 'CFU/L', value: 2000 },
              sampledAt: '2027-01-10',
              laboratory: 'Lab',
              resultAt: '2027-01-11',
            },
          },
        }),
      ],
      ['▲▲ Out of range at the last visit (2027-01-10): Legionella at act level'],
    ],
    [
      'an out-of-range result of an earlier visit only',
      {},
      (s) => [reading('Chloride', 300, '2027-01-02', s), reading('Chloride', 100, '2027-01-09', s)],
      [],
    ],
    [
      'a withdrawn entry, which is no last visit',
      {},
      (s) => [
        reading('Chloride', 100, '2027-01-02', s),
        {
          ...reading('Chloride', 300, '2027-01-09', s),
          withdrawn: { at: noon('2027-01-10'), by: 'A', reason: 'Wrong system' },
        },
      ],
      [],
    ],
    [
      'a weekly test due tomorrow',
      { schedule: [weekly('pH')] },
      (s) => [reading('pH', 8, '2027-01-06', s)],
      ['◷ Due soon: pH tomorrow'],
    ],
    // The store reads no further back than the horizon: nothing of the test there.
    [
      'a test long neglected',
      { schedule: [weekly('pH', '2026-01-01')] },
      () => [],
      ['⚠ Overdue: pH, not logged since 2026-10-05'],
    ],
    [
      'a test never logged since it was scheduled',
      { schedule: [weekly('pH', '2027-01-09')] },
      () => [],
      ['⚠ Overdue: pH by 3 days'],
    ],
  ])('%s', (_name, over, entries, reasons) => {
    const system = makeSystem(over);
    const row = weighSystem(input(system, entries(system)), TODAY);
    // Mark and words are compared as one string; an empty list demands that no reason at all is
    // given.
    expect(row.reasons.map((r) => `${r.mark} ${r.text}`)).toEqual(reasons);
  });

  it('orders overdue, then open actions, then out of range, then due soon, then the rest by name', () => {
    // The names run in exactly the reverse of the expected order, so sorting by name alone would
    // fail at both ends.
    const systems = [
      makeSystem({ name: 'A quiet' }),
      makeSystem({ name: 'B soon', schedule: [weekly('pH')] }),
      makeSystem({ name: 'C out' }),
      makeSystem({ name: 'D action', actions: [action()] }),
      makeSystem({ name: 'E late', schedule: [weekly('pH')] }),
      makeSystem({ name: 'F later', schedule: [weekly('pH')] }),
    ];
    // F was logged on the 1st and due on the 8th, 4 days late; E was due on the 11th, 1 day late.
    // Both rank as overdue, so the longer delay puts F first. C's 400 is above the high of 250.
    const recent: Record<string, (s: LogSystem) => LogEntry[]> = {
      'B soon': (s) => [reading('pH', 8, '2027-01-06', s)],
      'C out': (s) => [reading('Chloride', 400, '2027-01-11', s)],
      'E late': (s) => [reading('pH', 8, '2027-01-04', s)],
      'F later': (s) => [reading('pH', 8, '2027-01-01', s)],
    };
    // A quiet and D action have no key in `recent` and get an empty list.
    const rows = systems.map((s) => weighSystem(input(s, recent[s.name]?.(s) ?? []), TODAY));
    expect(orderOverview(rows).map((r) => r.item.system.name)).toEqual([
      'F later',
      'E late',
      'D action',
      'C out',
      'B soon',
      'A quiet',
    ]);
  });

  it('asks for the entries back to the schedule’s horizon, and none beyond the last visit without one', () => {
    // No entry's time reaches Infinity, so a system without a schedule asks for nothing by date.
    expect(overviewSince(makeSystem(), TODAY)).toBe(Infinity);
    // 5 January less seven days is 29 December, less the spare day the 28th. The value is built
    // with `Date.UTC`, so it is read back in UTC too.
    const since = overviewSince(makeSystem({ schedule: [weekly('pH', '2027-01-05')] }), TODAY);
    // A week before the test was scheduled, and a day more for zones.
    expect(new Date(since).toISOString().slice(0, 10)).toBe('2026-12-28');
  });
});
