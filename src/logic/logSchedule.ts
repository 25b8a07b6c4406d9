// A system's test schedule: which tests are due how often (weekly dip slides,
// monthly inhibitor checks, quarterly Legionella), from templates for the
// usual kinds of system that the user then changes. A test is done when an
// entry records it, so nothing is ticked off by hand: what is due follows
// from the log itself.
import { entryDay } from './logDrafts';
import { type LabKind, LAB_KINDS } from './logLab';
import { frequencyFacts, type TestFrequency } from './logFrequencies';
import { entryValues, type LogEntry } from './logRecords';

export { frequencyFacts, TEST_FREQUENCIES, type TestFrequency, type TestFrequencyFacts } from './logFrequencies';

/** What records a test: a reading (or an index input) of that parameter, in any unit, or a lab result. */
export type TestRecordedBy = { parameter: string } | { lab: LabKind };

export interface ScheduledTest {
  /** A random UUID, made when the test is put on the schedule. */
  id: string;
  test: TestRecordedBy;
  frequency: TestFrequency;
  /** "YYYY-MM-DD": the day it was put on the schedule, when it is first due. */
  since: string;
}

export type ScheduleTemplateName = 'tower' | 'boiler' | 'loop';

export interface ScheduleTemplate {
  name: ScheduleTemplateName;
  label: string;
  tests: ReadonlyArray<{ test: TestRecordedBy; frequency: TestFrequency }>;
}

const parameter = (name: string, frequency: TestFrequency) => ({ test: { parameter: name }, frequency });
const lab = (kind: LabKind, frequency: TestFrequency) => ({ test: { lab: kind }, frequency });

// After the usual practice for each kind of water: an open tower's biology
// and bleed weekly (HSG274's table), a boiler's blowdown and oxygen scavenger
// weekly, a closed loop's inhibitor monthly.
export const SCHEDULE_TEMPLATES: readonly ScheduleTemplate[] = [
  {
    name: 'tower',
    label: 'Cooling tower',
    tests: [
      parameter('Conductivity', 'weekly'),
      parameter('pH', 'weekly'),
      parameter('Biocide', 'weekly'),
      lab('dipSlide', 'weekly'),
      parameter('Inhibitor', 'monthly'),
      lab('legionella', 'quarterly'),
    ],
  },
  {
    name: 'boiler',
    label: 'Boiler',
    tests: [
      parameter('Conductivity', 'weekly'),
      parameter('pH', 'weekly'),
      parameter('Sulfite', 'weekly'),
      parameter('Total Hardness', 'weekly'),
      parameter('Total Alkalinity', 'monthly'),
    ],
  },
  {
    name: 'loop',
    label: 'Closed loop',
    tests: [
      parameter('pH', 'monthly'),
      parameter('Conductivity', 'monthly'),
      parameter('Inhibitor', 'monthly'),
      lab('dipSlide', 'quarterly'),
    ],
  },
];

/** A template's tests, put on the schedule on `today`. */
export function testsFromTemplate(name: ScheduleTemplateName, today: string, newId: () => string): ScheduledTest[] {
  const template = SCHEDULE_TEMPLATES.find((t) => t.name === name)!;
  return template.tests.map(({ test, frequency }) => ({ id: newId(), test: { ...test }, frequency, since: today }));
}

/** The test's name as a row shows it: the parameter as typed, or the lab result's name. */
export function testLabel(test: TestRecordedBy): string {
  return 'lab' in test ? LAB_KINDS.find((k) => k.kind === test.lab)!.label : test.parameter.trim();
}

const folded = (text: string) => text.trim().toLowerCase();

interface Recorded {
  day: string;
  /** Folded names of the parameters it holds a figure of. */
  parameters: Set<string>;
  lab: LogEntry['lab'];
}

// An overview weighs each entry against every test: what an entry records is worked out once.
const recordedOf = new WeakMap<LogEntry, Recorded>();

function recorded(entry: LogEntry): Recorded {
  let found = recordedOf.get(entry);
  if (!found) {
    const parameters = new Set<string>();
    for (const v of entryValues(entry))
      if (v.value !== null && Number.isFinite(v.value)) parameters.add(folded(v.parameter));
    found = { day: entryDay(entry), parameters, lab: entry.lab };
    recordedOf.set(entry, found);
  }
  return found;
}

/** The day the entry records the test, or null where it does not: a Legionella count on the day it was sampled. */
export function recordedDay(entry: LogEntry, test: TestRecordedBy): string | null {
  if (entry.withdrawn) return null;
  const { day, parameters, lab } = recorded(entry);
  if ('lab' in test) {
    if (test.lab === 'legionella') return lab?.legionella?.sampledAt ?? null;
    return lab?.[test.lab] ? day : null;
  }
  const wanted = folded(test.parameter);
  return wanted && parameters.has(wanted) ? day : null;
}

// Days are "YYYY-MM-DD" texts, counted on the calendar alone (no clock or zone).
const dayNumber = (day: string) =>
  Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000;
const dayText = (n: number) => new Date(n * 86_400_000).toISOString().slice(0, 10);

export const addDays = (day: string, days: number) => dayText(dayNumber(day) + days);
export const daysBetween = (from: string, to: string) => dayNumber(to) - dayNumber(from);

/** The same day `months` later, or that month's last day where it has fewer. */
export function addMonths(day: string, months: number): string {
  const [y, m, d] = [Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))];
  const last = new Date(Date.UTC(y, m + months + 1, 0)).getUTCDate();
  return new Date(Date.UTC(y, m + months, Math.min(d, last))).toISOString().slice(0, 10);
}

/** The day one period after `day`. */
export function nextDue(day: string, frequency: TestFrequency): string {
  const { every } = frequencyFacts(frequency);
  return 'days' in every ? addDays(day, every.days) : addMonths(day, every.months);
}

/** The longest gap a frequency allows, in days: how far back a log must be read to know a test's standing. */
export function longestGapDays(frequency: TestFrequency): number {
  const { every } = frequencyFacts(frequency);
  return 'days' in every ? every.days : Math.ceil(every.months * 31);
}

/** How much older than its period a neglected test is still counted to the day. */
export const NEGLECT_DAYS = 92;

/** The first day whose entries a system's schedule needs read to judge every test today. */
export function scheduleHorizon(tests: readonly ScheduledTest[], today: string): string {
  if (!tests.length) return today;
  const longest = Math.max(...tests.map((t) => longestGapDays(t.frequency)));
  const neglected = addDays(today, -(longest + NEGLECT_DAYS));
  // Entries older than a period before a test was scheduled never move its due day.
  const needed = tests.map((t) => addDays(t.since, -longestGapDays(t.frequency))).sort()[0]!;
  return needed > neglected ? needed : neglected;
}

export type TestState = 'overdue' | 'soon' | 'ok';

export interface TestStanding {
  test: ScheduledTest;
  label: string;
  /** The last day an entry recorded it; null for none since `horizon`. */
  lastDone: string | null;
  /** Null where it was last done before the entries read: long overdue. */
  due: string | null;
  state: TestState;
  /** Days past due (overdue), or days until due (soon, ok); null where `due` is. */
  days: number | null;
}

/**
 * Where each test stands on `today`, from the system's entries since
 * `horizon` (any order). A test is first due on the day it was scheduled,
 * then a period after the last day an entry recorded it.
 */
export function scheduleStandings(
  tests: readonly ScheduledTest[],
  entries: readonly LogEntry[],
  today: string,
  horizon: string,
): TestStanding[] {
  return tests.map((test) => {
    let lastDone: string | null = null;
    for (const entry of entries) {
      const day = recordedDay(entry, test.test);
      if (day !== null && day <= today && (lastDone === null || day > lastDone)) lastDone = day;
    }
    const label = testLabel(test.test);
    const firstRelevant = addDays(test.since, -longestGapDays(test.frequency));
    let due: string | null;
    if (lastDone !== null) {
      const after = nextDue(lastDone, test.frequency);
      due = after > test.since ? after : test.since;
    } else if (horizon <= firstRelevant) {
      due = test.since;
    } else {
      // Not recorded in the entries read, which reach back past its period.
      due = test.since >= today ? test.since : null;
    }
    if (due === null) return { test, label, lastDone, due, state: 'overdue', days: null };
    const days = daysBetween(today, due);
    const state: TestState = days < 0 ? 'overdue' : days <= frequencyFacts(test.frequency).soonDays ? 'soon' : 'ok';
    return { test, label, lastDone, due, state, days: days < 0 ? -days : days };
  });
}

/**
 * The marks that show where a test stands, so that no line says it by colour
 * alone: overdue ⚠, due soon ◷, not due yet ✓ (the in-range mark, as a test
 * that is not yet due is in hand). The system's screen and the log's first
 * screen draw the same ones.
 */
export const SCHEDULE_MARKS: Readonly<Record<TestState, string>> = { overdue: '⚠', soon: '◷', ok: '✓' };

const dayCount = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;

/** Where a test stands, in words after its mark: "⚠ Overdue by 2 days (due 2027-01-02)", "◷ Due tomorrow". */
export function standingWords(standing: TestStanding, horizon: string): string {
  const mark = SCHEDULE_MARKS[standing.state];
  const { due, days } = standing;
  if (due === null || days === null) return `${mark} Overdue: not logged since ${horizon}`;
  if (standing.state === 'overdue') return `${mark} Overdue by ${dayCount(days)} (due ${due})`;
  if (days === 0) return `${mark} Due today`;
  if (days === 1) return `${mark} Due tomorrow`;
  return standing.state === 'soon' ? `${mark} Due in ${dayCount(days)} (${due})` : `${mark} Next due ${due}`;
}

/**
 * The horizon of standings judged from every entry of the system (a screen
 * that lists them all): each test's last day is then known, however long ago.
 */
export const EVERY_ENTRY = '';

/** The standing's line as a row shows it: where it stands, then when it was last done. */
export function standingLine(standing: TestStanding, horizon: string): string {
  const words = standingWords(standing, horizon);
  if (standing.lastDone !== null) return `${words} · last ${standing.lastDone}`;
  if (standing.due === null) return words;
  return horizon === EVERY_ENTRY ? `${words} · not logged yet` : `${words} · not logged since ${horizon}`;
}

/** The parameters the schedule's readings test, as named there: what a new entry offers rows for. */
export const scheduledParameters = (tests: readonly ScheduledTest[] | undefined): string[] =>
  (tests ?? []).flatMap((t) => ('parameter' in t.test ? [t.test.parameter] : []));
