// The schedule editor's rows and how they become the system's schedule. A
// test is known by what records it (the parameter, without regard to case or
// spaces, or the lab result), so a test whose frequency alone changes keeps
// its id and the day it was scheduled, and one renamed is a new test, first
// due on the day it is saved.
import type { Checked, FieldError } from './logDrafts';
import type { LabKind } from './logLab';
import type { LogSystem } from './logRecords';
import {
  type ScheduledTest,
  type ScheduleTemplateName,
  SCHEDULE_TEMPLATES,
  testLabel,
  type TestFrequency,
  type TestRecordedBy,
} from './logSchedule';

export interface ScheduleRow {
  /** The row's own key on screen, not kept. */
  key: number;
  /** A reading's parameter, or a lab result. */
  kind: 'parameter' | LabKind;
  /** As typed; only for a reading. */
  parameter: string;
  frequency: TestFrequency;
}

let keys = 0;
const nextKey = () => ++keys;

export const blankScheduleRow = (): ScheduleRow => ({
  key: nextKey(),
  kind: 'parameter',
  parameter: '',
  frequency: 'weekly',
});

function rowOf(test: TestRecordedBy, frequency: TestFrequency): ScheduleRow {
  return 'lab' in test
    ? { key: nextKey(), kind: test.lab, parameter: '', frequency }
    : { key: nextKey(), kind: 'parameter', parameter: test.parameter, frequency };
}

export const rowsFromSchedule = (tests: readonly ScheduledTest[]): ScheduleRow[] =>
  tests.map((t) => rowOf(t.test, t.frequency));

export function rowsFromTemplate(name: ScheduleTemplateName): ScheduleRow[] {
  return SCHEDULE_TEMPLATES.find((t) => t.name === name)!.tests.map((t) => rowOf(t.test, t.frequency));
}

const testOfRow = (row: ScheduleRow): TestRecordedBy =>
  row.kind === 'parameter' ? { parameter: row.parameter.trim() } : { lab: row.kind };

/** What a test is known by: two tests of one key record the same thing. */
const testKey = (test: TestRecordedBy) =>
  'lab' in test ? `lab:${test.lab}` : `p:${test.parameter.trim().toLowerCase()}`;

/**
 * The schedule the rows make on `today`: refused with the row named where a
 * reading has no parameter or two rows are the same test. A test already on
 * the schedule keeps its id and the day it was put there.
 */
export function scheduleFromRows(
  rows: readonly ScheduleRow[],
  stored: readonly ScheduledTest[],
  today: string,
  newId: () => string,
): Checked<ScheduledTest[]> {
  const errors: FieldError[] = [];
  const seen = new Map<string, number>();
  rows.forEach((row, i) => {
    const test = testOfRow(row);
    if ('parameter' in test && !test.parameter) {
      errors.push({
        field: `test-${i}-parameter`,
        message: `Test ${i + 1}: type the parameter its readings are named by.`,
      });
      return;
    }
    const key = testKey(test);
    const first = seen.get(key);
    if (first !== undefined) {
      errors.push({
        field: `test-${i}-parameter`,
        message: `Test ${i + 1}: ${testLabel(test)} is already test ${first + 1}.`,
      });
      return;
    }
    seen.set(key, i);
  });
  if (errors.length) return { ok: false, errors };
  return {
    ok: true,
    value: rows.map((row) => {
      const test = testOfRow(row);
      const kept = stored.find((t) => testKey(t.test) === testKey(test));
      return kept
        ? { id: kept.id, test, frequency: row.frequency, since: kept.since }
        : { id: newId(), test, frequency: row.frequency, since: today };
    }),
  };
}

/** The system as stored with `schedule` in place of its own; none kept for an empty one. */
export function withSchedule(system: LogSystem, schedule: ScheduledTest[]): LogSystem {
  const { schedule: _was, ...rest } = system;
  return schedule.length ? { ...rest, schedule } : rest;
}
