/*
 * Feeds plannedReminders hand-made standings at one fixed moment and checks what comes back: the
 * moment, the words, the grouping, the order and the identifier of each reminder. The standings
 * are built here rather than judged from log entries, so a due day can be set freely and only the
 * planning is under test. Nothing is scheduled on a phone. Identifiers get the closest checks,
 * since reminderSystem must read a system back out of one and any change in what a reminder says
 * must yield another.
 */
import { makeSystem } from '../../test/fixtures/serviceLog';
import {
  isOurReminder,
  MOST_REMINDERS,
  plannedReminders,
  reminderSystem,
  REMINDER_PREFIX,
  type ReminderSource,
} from './logReminders';
import type { ScheduledTest, TestFrequency, TestStanding } from './logSchedule';

// Moments on the phone's own clock, so that the cases hold in any zone the tests run in.
const local = (day: string, hour = 0, minute = 0) =>
  new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)), hour, minute).getTime();

/**
 * Half past nine lies after REMINDER_HOUR, so a reminder for this same morning has already passed
 * while one for the next morning is still to come.
 */
const NOW = local('2027-01-04', 9, 30);

/**
 * The plan reads a standing's due day, label, frequency and test id, so `state` and `days` can
 * stay fixed. The id follows the label unless one is given.
 */
function standing(label: string, frequency: TestFrequency, due: string | null, id = `t-${label}`): TestStanding {
  const test: ScheduledTest = { id, test: { parameter: label }, frequency, since: '2026-01-01' };
  return { test, label, lastDone: null, due, state: 'ok', days: null };
}

/**
 * One system has a site name and the other has none, so both forms of the body's opening are
 * covered: "Tower 2, North plant:" and "Boiler 1:".
 */
const tower = makeSystem({ id: 'sys-tower', name: 'Tower 2', details: { siteName: 'North plant' } });
const boiler = makeSystem({ id: 'sys-boiler', name: 'Boiler 1' });

describe('the reminders wanted', () => {
  it.each([
    // [frequency, due, when the reminder comes: the first morning the test counts as due soon]
    ['weekly', '2027-01-10', local('2027-01-09', 8)],
    ['monthly', '2027-02-01', local('2027-01-27', 8)],
    ['quarterly', '2027-03-01', local('2027-02-15', 8)],
    ['daily', '2027-01-05', local('2027-01-05', 8)],
    ['yearly', '2027-12-31', local('2027-12-01', 8)],
  ] as const)('a %s test due %s is called at 8:00 on the morning it comes due soon', (frequency, due, at) => {
    // The due day less the frequency's soon days gives the morning: a monthly test due 2027-02-01
    // goes back 5 days to 2027-01-27.
    const [planned] = plannedReminders([{ system: tower, standings: [standing('pH', frequency, due)] }], NOW);
    expect(planned?.at).toBe(at);
  });

  // A weekly test due 2027-01-05 has its morning on the 4th at 8:00, ninety minutes before NOW. A
  // null due day is skipped before any date is worked out.
  it.each([
    ['its morning earlier today', '2027-01-05', 'weekly'],
    ['its morning yesterday', '2027-01-05', 'monthly'],
    ['overdue', '2027-01-01', 'weekly'],
    ['overdue past the entries read', null, 'weekly'],
    ['due today, its reminder at 8:00 passed at 9:30', '2027-01-04', 'daily'],
  ] as const)('drops a test %s', (_, due, frequency) => {
    expect(plannedReminders([{ system: tower, standings: [standing('pH', frequency, due)] }], NOW)).toEqual([]);
  });

  it('keeps a moment still to come today, and drops it from that moment on', () => {
    const sources = [{ system: tower, standings: [standing('pH', 'daily', '2027-01-05')] }];
    const at = local('2027-01-05', 8);
    // The two calls stand one millisecond apart on either side of the limit: a moment equal to
    // `now` counts as passed.
    expect(plannedReminders(sources, at - 1)).toHaveLength(1);
    expect(plannedReminders(sources, at)).toEqual([]);
  });

  it('names the system, its site, the test and the due day', () => {
    const [planned] = plannedReminders(
      [{ system: tower, standings: [standing('Legionella', 'quarterly', '2027-03-01')] }],
      NOW,
    );
    // The 14 days run from the reminder's own morning, 2027-02-15, to the due day. Counted from
    // NOW they would be 56, which is not what the reader needs on the day it appears.
    expect(planned).toMatchObject({
      systemId: 'sys-tower',
      title: 'Legionella due in 14 days',
      body: 'Tower 2, North plant: Legionella is due on 2027-03-01.',
    });
    const [weekly] = plannedReminders([{ system: boiler, standings: [standing('pH', 'weekly', '2027-01-10')] }], NOW);
    expect(weekly).toMatchObject({ title: 'pH due tomorrow', body: 'Boiler 1: pH is due on 2027-01-10.' });
    // The due day is six days after NOW, yet the title says today, because a daily test's reminder
    // comes on the due day itself.
    const [daily] = plannedReminders([{ system: boiler, standings: [standing('pH', 'daily', '2027-01-10')] }], NOW);
    expect(daily?.title).toBe('pH due today');
  });

  it('calls a system’s tests of one morning in one reminder, and calls the rest anew once one is logged', () => {
    const weekly = ['pH', 'Conductivity', 'Biocide'].map((t) => standing(t, 'weekly', '2027-01-10'));
    // A monthly test due on the 14th is called on the 9th too, the morning the weekly ones are.
    const monthly = standing('Inhibitor', 'monthly', '2027-01-14');
    // Two different due days fall on one morning, 10 less 1 and 14 less 5, so the title only
    // counts the tests and the body dates each one.
    const [together, ...more] = plannedReminders([{ system: tower, standings: [...weekly, monthly] }], NOW);
    expect(more).toEqual([]);
    expect(together).toMatchObject({
      at: local('2027-01-09', 8),
      title: '4 tests coming due',
      body: 'Tower 2, North plant: pH is due on 2027-01-10; Conductivity is due on 2027-01-10; Biocide is due on 2027-01-10; Inhibitor is due on 2027-01-14.',
    });
    const [weeklyOnly] = plannedReminders([{ system: tower, standings: weekly }], NOW);
    expect(weeklyOnly).toMatchObject({
      title: 'pH, Conductivity and Biocide due tomorrow',
      body: 'Tower 2, North plant: pH, Conductivity and Biocide are due on 2027-01-10.',
    });
    // pH logged today: due on the 11th, called on the 10th; the other two keep the 9th under a new identifier.
    const logged = plannedReminders(
      [{ system: tower, standings: [standing('pH', 'weekly', '2027-01-11'), ...weekly.slice(1)] }],
      NOW,
    );
    // The pH test is listed first in the source but comes last here, as its morning is a day
    // later.
    expect(logged.map((p) => p.title)).toEqual(['Conductivity and Biocide due tomorrow', 'pH due tomorrow']);
    // The system and the morning are unchanged, so only the digest of test ids and words sets the
    // two apart. With an equal identifier, the reminder naming pH would pass for the one now
    // wanted.
    expect(logged.map((p) => p.id)).not.toContain(weeklyOnly!.id);
    // Another system's test of the same morning has its own.
    const both = plannedReminders(
      [
        { system: tower, standings: weekly },
        { system: boiler, standings: [standing('pH', 'weekly', '2027-01-10')] },
      ],
      NOW,
    );
    // Both reminders have the same moment, so their order rests on identifiers; sorting the system
    // ids keeps that order out of this check.
    expect(both.map((p) => p.systemId).sort()).toEqual(['sys-boiler', 'sys-tower']);
  });

  it('keeps the soonest, by moment then identifier, up to the most asked for', () => {
    const days = ['2027-01-20', '2027-01-08', '2027-01-15', '2027-01-08', '2027-01-30'];
    const sources: ReminderSource[] = [
      { system: tower, standings: days.slice(0, 3).map((due, i) => standing(`T${i}`, 'weekly', due)) },
      { system: boiler, standings: days.slice(3).map((due, i) => standing(`B${i}`, 'weekly', due)) },
    ];
    // Each morning is the day before its due day. The 7th appears twice because T1 and B0 are both
    // due on the 8th but belong to different systems.
    const all = plannedReminders(sources, NOW);
    expect(all.map((p) => p.at)).toEqual(
      ['2027-01-07', '2027-01-07', '2027-01-14', '2027-01-19', '2027-01-29'].map((d) => local(d, 8)),
    );
    // The two of one moment stand in identifier order, whichever system came first.
    expect([all[0]!.id, all[1]!.id]).toEqual([all[0]!.id, all[1]!.id].sort());
    // The limit applies after the sort across all systems, so it drops the latest reminders and
    // not those of the last system given.
    expect(plannedReminders(sources, NOW, 3)).toEqual(all.slice(0, 3));
    expect(plannedReminders(sources, NOW, 0)).toEqual([]);
    // Below iOS's 64 pending notifications an app.
    expect(MOST_REMINDERS).toBeLessThan(64);
  });

  it('gives the same identifier for the same test, due day and words, and another when any changes', () => {
    const plan = (source: ReminderSource) => plannedReminders([source], NOW)[0]!.id;
    const base = plan({ system: tower, standings: [standing('pH', 'weekly', '2027-01-10')] });
    expect(plan({ system: tower, standings: [standing('pH', 'weekly', '2027-01-10')] })).toBe(base);
    expect(isOurReminder(base)).toBe(true);
    expect(reminderSystem(base)).toBe('sys-tower');
    // Every variant must still have its morning after NOW, or `plan` would find no reminder to
    // take an id from. The monthly one just does: due on the 10th, called on the 5th.
    const changed = [
      // logged since: its due day moved on
      plan({ system: tower, standings: [standing('pH', 'weekly', '2027-01-17')] }),
      // renamed: the words change
      plan({ system: { ...tower, name: 'Tower 2A' }, standings: [standing('pH', 'weekly', '2027-01-10')] }),
      // another test of the same name
      plan({ system: tower, standings: [standing('pH', 'weekly', '2027-01-10', 't-other')] }),
      // monthly now: the same due day, another morning
      plan({ system: tower, standings: [standing('pH', 'monthly', '2027-01-10')] }),
    ];
    // Comparing the size of the set also proves that the variants differ from one another, not
    // only from the base.
    expect(new Set([base, ...changed]).size).toBe(changed.length + 1);
  });

  it('reads the system back from an identifier of ours whatever its id holds, and none from another', () => {
    // The slash would split the identifier in the wrong place and the percent sign would break
    // decoding if the id were not encoded first; it is carried as a%2Fb%20c%25.
    const odd = makeSystem({ id: 'a/b c%', name: 'Odd' });
    const [planned] = plannedReminders([{ system: odd, standings: [standing('pH', 'weekly', '2027-01-10')] }], NOW);
    expect(reminderSystem(planned!.id)).toBe('a/b c%');
    expect(reminderSystem('3f9c2e0a-uuid-of-another')).toBeNull();
    // The prefix counts only at the very start of an identifier.
    expect(isOurReminder(`x${REMINDER_PREFIX}`)).toBe(false);
  });
});
