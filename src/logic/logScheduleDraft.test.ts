/*
 * Runs the schedule editor's rows through to a saved schedule and checks what is kept, what is
 * made new and what is refused. Rows come from a stored schedule, a template or by hand, and are
 * judged against the same stored list on a fixed day. The last suite puts the outcome on a system
 * record.
 */
import { makeSystem } from '../../test/fixtures/serviceLog';
import type { ScheduledTest } from './logSchedule';
import {
  blankScheduleRow,
  rowsFromSchedule,
  rowsFromTemplate,
  type ScheduleRow,
  scheduleFromRows,
  withSchedule,
} from './logScheduleDraft';

/**
 * Both days lie before TODAY and neither id starts with "new-", so a kept test can be told from a
 * new one.
 */
const stored: ScheduledTest[] = [
  { id: 'a1', test: { parameter: 'pH' }, frequency: 'weekly', since: '2026-10-01' },
  { id: 'a2', test: { lab: 'legionella' }, frequency: 'quarterly', since: '2026-11-01' },
];
/**
 * Runs on from test to test, so expectations match the "new-" prefix and not a number.
 */
let made = 0;
const newId = () => `new-${++made}`;
const TODAY = '2027-01-04';

const row = (part: Partial<ScheduleRow>): ScheduleRow => ({ ...blankScheduleRow(), ...part });

describe('the schedule the editor saves', () => {
  it('a test whose frequency alone changes keeps its id and day; a renamed or added one is new from today', () => {
    const rows = rowsFromSchedule(stored);
    rows[0] = { ...rows[0], frequency: 'daily' };
    // The key turns from lab:legionella to lab:dipSlide, which no stored test has, so id and day
    // are new while the row's quarterly stays.
    rows[1] = { ...rows[1], kind: 'dipSlide' };
    rows.push(row({ parameter: '  Biocide ', frequency: 'monthly' }));
    const checked = scheduleFromRows(rows, stored, TODAY, newId);
    expect(checked).toEqual({
      ok: true,
      value: [
        { id: 'a1', test: { parameter: 'pH' }, frequency: 'daily', since: '2026-10-01' },
        { id: expect.stringMatching(/^new-/), test: { lab: 'dipSlide' }, frequency: 'quarterly', since: TODAY },
        { id: expect.stringMatching(/^new-/), test: { parameter: 'Biocide' }, frequency: 'monthly', since: TODAY },
      ],
    });
  });

  it('a template over the list keeps the tests already there as they were scheduled', () => {
    const checked = scheduleFromRows(rowsFromTemplate('tower'), stored, TODAY, newId);
    // Narrows the result so that `value` can be read below.
    if (!checked.ok) throw new Error('refused');
    expect(checked.value.map((t) => [t.test, t.frequency, t.since, t.id.startsWith('new-')])).toEqual([
      [{ parameter: 'Conductivity' }, 'weekly', TODAY, true],
      [{ parameter: 'pH' }, 'weekly', '2026-10-01', false],
      [{ parameter: 'Biocide' }, 'weekly', TODAY, true],
      [{ lab: 'dipSlide' }, 'weekly', TODAY, true],
      [{ parameter: 'Inhibitor' }, 'monthly', TODAY, true],
      [{ lab: 'legionella' }, 'quarterly', '2026-11-01', false],
    ]);
  });

  it('refuses a reading without a parameter and a test listed twice, naming the rows', () => {
    // Fields count rows from 0 and messages from 1. " PH" folds to the key of row 0, yet the
    // message shows it as typed, trimmed.
    const rows = [
      row({ parameter: 'pH' }),
      row({ parameter: '   ' }),
      row({ parameter: ' PH' }),
      row({ kind: 'legionella' }),
      row({ kind: 'legionella' }),
    ];
    expect(scheduleFromRows(rows, stored, TODAY, newId)).toEqual({
      ok: false,
      errors: [
        { field: 'test-1-parameter', message: 'Test 2: type the parameter its readings are named by.' },
        { field: 'test-2-parameter', message: 'Test 3: PH is already test 1.' },
        { field: 'test-4-parameter', message: 'Test 5: Legionella is already test 4.' },
      ],
    });
  });
});

describe('the system the schedule is saved on', () => {
  it('keeps every other member as stored, and keeps no schedule for an empty one', () => {
    const system = { ...makeSystem({ schedule: stored }), laterMember: { kept: true } };
    const next = withSchedule(system, [stored[0]]);
    expect(next).toEqual({ ...system, schedule: [stored[0]] });
    expect(withSchedule(system, [])).toEqual({ ...makeSystem({ id: system.id }), laterMember: { kept: true } });
    // toEqual takes a member set to undefined as absent, so the key itself is looked for.
    expect('schedule' in withSchedule(system, [])).toBe(false);
  });
});
