import { pumpOutcome, type PumpInputs } from './pumpCalibration';
import { rowText } from './toolkitResults';

/**
 * A row whose figure is null reads "see note", so one list of strings checks rounding, unit and
 * missing results together.
 */
const shown = (inputs: PumpInputs) => {
  const outcome = pumpOutcome(inputs);
  return { rows: outcome.rows.map(rowText), notes: outcome.notes };
};

describe('pumpOutcome', () => {
  it.each<[PumpInputs, string[]]>([
    // 100 mL in 60 s: 1.6667 mL/s × 86400 ÷ 3785.411784 = 38.0407 GPD; at half stroke, 76.0815 at full.
    [{ millilitres: 100, seconds: 60, strokePercent: 50 }, ['38.04 GPD', '100 mL/min', '6 L/h', '76.08 GPD']],
    // A US gallon a day, exactly.
    [{ millilitres: 3785.411784, seconds: 86400, strokePercent: 100 }, ['1 GPD', '2.63 mL/min', '0.158 L/h', '1 GPD']],
    [{ millilitres: 42, seconds: 30, strokePercent: 1 }, ['31.95 GPD', '84 mL/min', '5.04 L/h', '3195.43 GPD']],
  ])('%o gives %p', (inputs, rows) => {
    // In the last case 42 ÷ 30 = 1.4 mL/s gives 31.9543 GPD, and 1 % stroke multiplies that
    // unrounded figure by 100; starting from the shown 31.95 would give 3195, not 3195.43.
    expect(shown(inputs)).toEqual({ rows, notes: [] });
  });

  it.each<[number, string]>([
    [50, 'Output as Tested at 50 % Stroke'],
    [100, 'Output as Tested at 100 % Stroke'],
    [0, 'Output'],
  ])('names the tested output by its stroke of %p, apart from the one at 100 %', (strokePercent, tested) => {
    const outcome = pumpOutcome({ millilitres: 100, seconds: 60, strokePercent });
    expect(outcome.rows.map((row) => row.label)).toEqual([tested, tested, tested, 'Output at 100 % Stroke']);
    expect(outcome.advice).toBe(
      'For a plan take the output at the stroke the pump will run at: as tested, or at 100 % stroke.',
    );
  });

  it('offers both daily outputs to the plan as Pump Output', () => {
    const offered = pumpOutcome({ millilitres: 100, seconds: 60, strokePercent: 50 })
      .rows.filter((row) => row.plan)
      .map((row) => [row.key, row.plan]);
    expect(offered).toEqual([
      ['output-daily', 'pumpGPD'],
      ['full-stroke-daily', 'pumpGPD'],
    ]);
  });

  // The range leaves out 0, which would be a divisor, and takes in 100. A refused stroke costs the
  // fourth row alone: the measured output does not depend on it.
  it.each<[number, boolean]>([
    [0, false],
    [-10, false],
    [0.5, true],
    [100, true],
    [100.5, false],
    [101, false],
  ])('a stroke of %p is taken: %p', (strokePercent, taken) => {
    const { rows, notes } = shown({ millilitres: 100, seconds: 60, strokePercent });
    expect(rows[0]).toBe('38.04 GPD');
    if (taken) {
      expect(rows[3]).not.toBe('see note');
      expect(notes).toEqual([]);
    } else {
      expect(rows[3]).toBe('see note');
      expect(notes).toEqual([
        `Stroke Setting is ${strokePercent}: a stroke setting is above 0 and at most 100 %, so no output at 100 % stroke is worked out.`,
      ]);
    }
  });

  it.each<[string, Partial<PumpInputs>]>([
    ['Test Time', { seconds: 0 }],
    ['Test Time', { seconds: -60 }],
    ['Volume Drawn', { millilitres: 0 }],
  ])('%s at %o gets a note naming it, and no output', (name, change) => {
    // The change is spread last so that it replaces the valid figure; the stroke stays at 50, so a
    // single note is expected.
    const { rows, notes } = shown({ millilitres: 100, seconds: 60, strokePercent: 50, ...change });
    expect(rows).toEqual(['see note', 'see note', 'see note', 'see note']);
    expect(notes).toEqual([expect.stringMatching(new RegExp(`^${name} is -?\\d+: it must be above 0`))]);
  });

  it('says in plain words what a time of 0 s means', () => {
    expect(pumpOutcome({ millilitres: 100, seconds: 0, strokePercent: 50 }).notes).toEqual([
      'Test Time is 0: it must be above 0 (the seconds the timed run took), so no output is worked out.',
    ]);
  });
});
