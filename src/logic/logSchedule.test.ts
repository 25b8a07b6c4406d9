/*
 * Checks how a schedule is judged against the log: entries and scheduled tests go into
 * scheduleStandings with a day to judge on, and a last day done, a due day, a state and a count of
 * days come out. The cases first fix the due dates, then which entries count, then how far back
 * entries must be read, and last the wording of a row. The horizon ties these together:
 * scheduleHorizon gives it, the entries are read from it, and both scheduleStandings and
 * standingLine must be told the same one. Days are plain "YYYY-MM-DD" strings throughout.
 */
import { makeEntry, makeSystem, sampleIndex } from '../../test/fixtures/serviceLog';
import type { LogEntry } from './logRecords';
import {
  addDays,
  EVERY_ENTRY,
  NEGLECT_DAYS,
  type ScheduledTest,
  scheduleHorizon,
  scheduleStandings,
  standingLine,
  type TestFrequency,
  type TestRecordedBy,
} from './logSchedule';

const system = makeSystem();

/** An entry taken at noon on `day` (UTC), with these readings and nothing else. */
function entryOn(day: string, over: Partial<LogEntry> = {}): LogEntry {
  // Noon with a zero offset puts the entry on `day` by UTC and by its own clock alike. Index and
  // readings start empty so that an entry records only what a case adds; `over` is spread last and
  // so wins.
  return makeEntry(system, {
    takenAt: Date.parse(`${day}T12:00:00Z`),
    takenAtOffset: 0,
    index: null,
    readings: [],
    ...over,
  });
}
const reading = (parameter: string, value: number) => ({ parameter, figure: { text: String(value), unit: '', value } });

/**
 * Every test made here shares one id, so cases with several tests tell the standings apart by
 * position.
 */
const scheduled = (test: TestRecordedBy, frequency: TestFrequency, since: string): ScheduledTest => ({
  id: '7a000000-0000-4000-8000-000000000000',
  test,
  frequency,
  since,
});

/** The one test's standing on `today`, reading every entry given. */
function standing(test: ScheduledTest, entries: LogEntry[], today: string) {
  // The horizon is worked out from the test, but the entries are passed on unfiltered; the
  // comparison of filtered and full reading has its own case further down.
  return scheduleStandings([test], entries, today, scheduleHorizon([test], today))[0];
}

const PH = { parameter: 'pH' };

describe('when a test is next due after an entry records it', () => {
  it.each<[TestFrequency, string, string]>([
    ['daily', '2027-01-31', '2027-02-01'],
    ['weekly', '2027-12-28', '2028-01-04'],
    // A month on: the same day, or the month's last where it is shorter.
    ['monthly', '2027-01-31', '2027-02-28'],
    ['monthly', '2028-01-31', '2028-02-29'],
    ['monthly', '2027-03-31', '2027-04-30'],
    ['monthly', '2027-12-15', '2028-01-15'],
    // Quarterly is 90 days, never the three calendar months (92 here).
    ['quarterly', '2027-06-01', '2027-08-30'],
    ['quarterly', '2027-01-01', '2027-04-01'],
    ['yearly', '2028-02-29', '2029-02-28'],
  ])('%s, logged %s: due %s', (frequency, logged, due) => {
    // The schedule starts well before each logged day, so its start cannot push the due day later.
    // Judging on the logged day itself also shows that an entry of today counts.
    const test = scheduled(PH, frequency, '2026-06-01');
    expect(standing(test, [entryOn(logged, { readings: [reading('pH', 7.8)] })], logged)).toMatchObject({
      lastDone: logged,
      due,
    });
  });

  // The count of days has no sign: the state tells whether they are past or left. For the monthly
  // rows, due on 2027-02-10, the 5th leaves 5 days and is soon, while the 4th leaves 6 and is not.
  it.each<[TestFrequency, string, string, 'overdue' | 'soon' | 'ok', number]>([
    ['weekly', '2027-01-01', '2027-01-09', 'overdue', 1],
    ['weekly', '2027-01-01', '2027-01-08', 'soon', 0],
    ['weekly', '2027-01-01', '2027-01-07', 'soon', 1],
    ['weekly', '2027-01-01', '2027-01-06', 'ok', 2],
    ['monthly', '2027-01-10', '2027-02-05', 'soon', 5],
    ['monthly', '2027-01-10', '2027-02-04', 'ok', 6],
  ])('%s, logged %s, on %s: %s, %i days', (frequency, logged, today, state, days) => {
    const test = scheduled(PH, frequency, '2026-06-01');
    expect(standing(test, [entryOn(logged, { readings: [reading('pH', 7.8)] })], today)).toMatchObject({
      state,
      days,
    });
  });
});

describe('what counts as doing a test', () => {
  // With no entry to count from, the day of scheduling is itself the due day, with no period
  // added: the weekly test is due on 2027-01-05, not the 12th.
  it('a test never logged is due on the day it was scheduled', () => {
    expect(standing(scheduled(PH, 'weekly', '2027-01-05'), [], '2027-01-02')).toMatchObject({
      lastDone: null,
      due: '2027-01-05',
      state: 'ok',
      days: 3,
    });
    expect(standing(scheduled(PH, 'monthly', '2027-01-05'), [], '2027-01-07')).toMatchObject({
      due: '2027-01-05',
      state: 'overdue',
      days: 2,
    });
  });

  // The due day is the later of the last day plus a period and the day of scheduling. Here the
  // first is 2027-01-08: it wins over the 3rd and loses to the 20th.
  it('a test logged before it was scheduled counts from that entry, but is never due before it was scheduled', () => {
    const entries = [entryOn('2027-01-01', { readings: [reading('pH', 7.8)] })];
    expect(standing(scheduled(PH, 'weekly', '2027-01-03'), entries, '2027-01-03')).toMatchObject({
      lastDone: '2027-01-01',
      due: '2027-01-08',
    });
    expect(standing(scheduled(PH, 'weekly', '2027-01-20'), entries, '2027-01-20')).toMatchObject({
      lastDone: '2027-01-01',
      due: '2027-01-20',
    });
  });

  it('a withdrawn entry does not count, nor an entry dated after today', () => {
    const entries = [
      entryOn('2027-01-03', { readings: [reading('pH', 7.8)] }),
      entryOn('2027-01-10', {
        readings: [reading('pH', 7.9)],
        withdrawn: { by: 'Ana Ng', at: 0, reason: 'Wrong tower' },
      }),
      entryOn('2027-01-12', { readings: [reading('pH', 7.9)] }),
    ];
    // Either later entry would hide the overdue state if it counted: the withdrawn one would move
    // the due day to the 17th, the one dated tomorrow to the 19th.
    expect(standing(scheduled(PH, 'weekly', '2026-12-01'), entries, '2027-01-11')).toMatchObject({
      lastDone: '2027-01-03',
      due: '2027-01-10',
      state: 'overdue',
    });
  });

  it('a Legionella result counts on the day it was sampled, not the day it was logged', () => {
    const legionella = {
      cfuPerL: { text: '50', unit: 'CFU/L', value: 50 },
      sampledAt: '2027-01-05',
      resultAt: '2027-01-15',
      laboratory: 'Northlab',
    };
    const test = scheduled({ lab: 'legionella' }, 'quarterly', '2026-12-01');
    // Ninety days from the sampling on 2027-01-05 give 2027-04-05. Counting from the entry's day
    // would put the next sample off by 15 days.
    expect(standing(test, [entryOn('2027-01-20', { lab: { legionella } })], '2027-01-20')).toMatchObject({
      lastDone: '2027-01-05',
      due: '2027-04-05',
    });
  });

  it('a dip slide counts on its entry’s day; a pH reading does not do a dip slide', () => {
    const test = scheduled({ lab: 'dipSlide' }, 'weekly', '2026-12-01');
    // A count of zero is still a result, so a clear slide must do the test; a check on the value's
    // truth would miss it.
    const slide = { dipSlide: { text: '0', unit: 'CFU/mL', value: 0 } };
    expect(standing(test, [entryOn('2027-01-04', { lab: slide })], '2027-01-04').lastDone).toBe('2027-01-04');
    expect(standing(test, [entryOn('2027-01-04', { readings: [reading('pH', 7)] })], '2027-01-04').lastDone).toBe(null);
  });

  // Names are matched trimmed and without case, and the unit is left out. parameterKey does use
  // the unit, so matching by it would part a conductivity typed in mS/cm from one in µS/cm.
  it('the index calculation’s pH does a pH test; a reading counts whatever its case, spaces or unit', () => {
    const test = scheduled({ parameter: ' PH ' }, 'weekly', '2026-12-01');
    expect(standing(test, [entryOn('2027-01-04', { index: sampleIndex })], '2027-01-04').lastDone).toBe('2027-01-04');
    const conductivity = scheduled({ parameter: 'conductivity' }, 'weekly', '2026-12-01');
    const typed = { parameter: 'Conductivity ', figure: { text: '1.2', unit: 'mS/cm', value: 1.2 } };
    expect(standing(conductivity, [entryOn('2027-01-06', { readings: [typed] })], '2027-01-06').lastDone).toBe(
      '2027-01-06',
    );
    // Another parameter that only begins the same does not.
    expect(standing(test, [entryOn('2027-01-06', { readings: [reading('pH probe', 7)] })], '2027-01-06').lastDone).toBe(
      null,
    );
  });
});

describe('how far back the entries are read', () => {
  const today = '2027-06-30';

  // The longest period in the schedule sets the reach for all its tests, here the quarterly 90
  // days over the weekly 7. With no tests there is nothing to look back for, so the horizon is
  // today.
  it('a schedule set up today needs a period of entries before it; an old one, its longest period and the neglect', () => {
    const fresh = [scheduled(PH, 'weekly', today), scheduled({ lab: 'legionella' }, 'quarterly', today)];
    expect(scheduleHorizon(fresh, today)).toBe(addDays(today, -90));
    const old = [scheduled(PH, 'weekly', '2025-01-01'), scheduled({ lab: 'legionella' }, 'quarterly', '2025-01-01')];
    expect(scheduleHorizon(old, today)).toBe(addDays(today, -(90 + NEGLECT_DAYS)));
    expect(scheduleHorizon([], today)).toBe(today);
  });

  it('reading entries from the horizon on judges each test as reading them all, save that long neglect has no day', () => {
    // One horizon serves all four tests. They mix old and recent starts with short and long
    // periods, so some are judged from an entry within it and others have none there.
    const tests = [
      scheduled(PH, 'weekly', '2025-01-01'),
      scheduled({ parameter: 'Inhibitor' }, 'monthly', '2026-02-01'),
      scheduled({ parameter: 'Biocide' }, 'yearly', '2025-03-01'),
      scheduled({ lab: 'dipSlide' }, 'quarterly', '2027-06-01'),
    ];
    // A pH every 40 days, an inhibitor every 75, a biocide and a dip slide once each, long ago.
    const entries: LogEntry[] = [];
    // Gaps of 40 and 75 days outlast the weekly and monthly periods, so these tests go overdue
    // between entries.
    for (let n = 0; n < 900; n += 40) entries.push(entryOn(addDays('2025-01-01', n), { readings: [reading('pH', 7)] }));
    for (let n = 0; n < 900; n += 75)
      entries.push(entryOn(addDays('2025-01-01', n), { readings: [reading('Inhibitor', 300)] }));
    entries.push(entryOn('2025-04-01', { readings: [reading('Biocide', 1)] }));
    entries.push(entryOn('2025-04-01', { lab: { dipSlide: { text: '1000', unit: 'CFU/mL', value: 1000 } } }));

    // Three days spread over the log catch the same tests in different standings: the biocide, due
    // 2026-04-01, is still ahead on the first and long overdue on the last.
    for (const day of ['2026-01-15', '2027-02-28', '2027-06-30']) {
      const horizon = scheduleHorizon(tests, day);
      const all = scheduleStandings(tests, entries, day, EVERY_ENTRY);
      // Keeps only what a read from the horizon would return. Days in this form sort as text in
      // date order, and the entries' zero offset makes the UTC day their own.
      const read = scheduleStandings(
        tests,
        entries.filter((e) => new Date(e.takenAt).toISOString().slice(0, 10) >= horizon),
        day,
        horizon,
      );
      read.forEach((s, i) => {
        // No due day can be given when the last entry may lie before the horizon, so only the
        // state is compared. The full reading must then show more than NEGLECT_DAYS overdue, which
        // proves that a shorter lapse never loses its day.
        if (s.due === null) {
          expect(s.state).toBe('overdue');
          expect(all[i].state).toBe('overdue');
          expect(all[i].days).toBeGreaterThan(NEGLECT_DAYS);
        } else {
          // The last day done is set apart because the full reading may know one from before the
          // horizon, where the shorter reading must say null. Everything else has to agree
          // exactly.
          const { lastDone, ...judged } = all[i];
          expect(s).toEqual({ ...judged, lastDone: lastDone !== null && lastDone >= horizon ? lastDone : null });
        }
      });
    }
  });
});

describe('the line a test’s row shows', () => {
  // Logged on 2026-12-26, this weekly test is due on 2027-01-02, and the first four rows only move
  // today around that day.
  const test = scheduled(PH, 'weekly', '2026-12-01');
  const pH = (day: string) => [entryOn(day, { readings: [reading('pH', 7)] })];
  // The horizon changes the wording: "not logged yet" is claimed only when every entry was read,
  // otherwise the line says since when none was found. The last two rows judge the same neglect
  // both ways, and only the full reading can count the 274 days.
  it.each<[string, LogEntry[], string, string, string]>([
    ['overdue', pH('2026-12-26'), '2027-01-04', EVERY_ENTRY, '⚠ Overdue by 2 days (due 2027-01-02) · last 2026-12-26'],
    [
      'a day overdue',
      pH('2026-12-26'),
      '2027-01-03',
      EVERY_ENTRY,
      '⚠ Overdue by 1 day (due 2027-01-02) · last 2026-12-26',
    ],
    ['due today', pH('2026-12-26'), '2027-01-02', EVERY_ENTRY, '◷ Due today · last 2026-12-26'],
    ['due tomorrow', pH('2026-12-26'), '2027-01-01', EVERY_ENTRY, '◷ Due tomorrow · last 2026-12-26'],
    ['in hand', pH('2027-01-04'), '2027-01-04', EVERY_ENTRY, '✓ Next due 2027-01-11 · last 2027-01-04'],
    ['never logged', [], '2026-11-28', EVERY_ENTRY, '✓ Next due 2026-12-01 · not logged yet'],
    [
      'never logged, from the horizon',
      [],
      '2026-11-28',
      '2026-11-24',
      '✓ Next due 2026-12-01 · not logged since 2026-11-24',
    ],
    ['neglected, from the horizon', [], '2027-09-01', '2027-05-25', '⚠ Overdue: not logged since 2027-05-25'],
    [
      'neglected, every entry read',
      [],
      '2027-09-01',
      EVERY_ENTRY,
      '⚠ Overdue by 274 days (due 2026-12-01) · not logged yet',
    ],
  ])('%s', (_case, entries, today, horizon, line) => {
    // Ties each written-out horizon to the one the schedule would really get, such as 2026-12-01
    // less a week for 2026-11-24, so no row expects a line from a horizon that cannot occur.
    if (horizon !== EVERY_ENTRY) expect(scheduleHorizon([test], today)).toBe(horizon);
    expect(standingLine(scheduleStandings([test], entries, today, horizon)[0], horizon)).toBe(line);
  });
});
