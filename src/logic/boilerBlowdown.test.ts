/*
 * Checks the blowdown calculation through boilerOutcome, the call that turns figures into display
 * rows and notes. Good inputs give three rows, flow per minute, flow per day and cycles, with no
 * notes. Bad inputs replace the affected rows with a pointer to a note, and doubtful ones also
 * withdraw the offer to a plan. The cases sit on both sides of each bound: zero, limit equal to
 * feedwater, and 2 cycles.
 */
import { boilerFields, boilerOutcome, type BlowdownBasis, type BoilerInputs } from './boilerBlowdown';
import { rowText } from './toolkitResults';

/**
 * Reduces an outcome to its visible text, which drops the plan links; tests about those call
 * boilerOutcome directly.
 */
const shown = (basis: BlowdownBasis, inputs: BoilerInputs) => {
  const outcome = boilerOutcome(basis, inputs);
  return { rows: outcome.rows.map(rowText), notes: outcome.notes };
};

describe('boilerOutcome', () => {
  it.each<[BlowdownBasis, BoilerInputs, string[]]>([
    // steam × F ÷ (L - F) = 10 × 200 ÷ 2800; × 1440 = 1028.57 GPD
    ['steam', { rate: 10, feedwater: 200, limit: 3000 }, ['0.714 gpm', '1029 GPD', '15']],
    // feed × F ÷ L = 10 × 200 ÷ 3000
    ['feedwater', { rate: 10, feedwater: 200, limit: 3000 }, ['0.667 gpm', '960 GPD', '15']],
    // The two bases agree: 10 gpm of steam takes 10.714 gpm of feedwater.
    ['feedwater', { rate: 10 + 10 / 14, feedwater: 200, limit: 3000 }, ['0.714 gpm', '1029 GPD', '15']],
    ['steam', { rate: 25, feedwater: 150, limit: 3500 }, ['1.119 gpm', '1612 GPD', '23.33']],
  ])('from the %s rate %o gives blowdown and cycles %p', (basis, inputs, rows) => {
    expect(shown(basis, inputs)).toEqual({ rows, notes: [] });
  });

  it('offers the daily blowdown as the bleed and the cycles to the plan', () => {
    // The per-minute row has no plan link, so the filter leaves two of the three rows.
    const offered = boilerOutcome('steam', { rate: 10, feedwater: 200, limit: 3000 })
      .rows.filter((row) => row.plan)
      .map((row) => [row.key, row.plan]);
    expect(offered).toEqual([
      ['blowdown-daily', 'bleedGPD'],
      ['cycles', 'cycles'],
    ]);
  });

  it.each<[string, number]>([
    ['at', 200],
    ['below', 150],
  ])('a limit %s the feedwater gets the note instead of a number', (_label, limit) => {
    // Both bases must refuse, though only the steam formula would divide by zero at a limit of
    // 200: the feedwater one would give 10 × 200 ÷ 200 = 10 gpm.
    for (const basis of ['steam', 'feedwater'] as const) {
      const { rows, notes } = shown(basis, { rate: 10, feedwater: 200, limit });
      expect(rows).toEqual(['see note', 'see note', 'see note']);
      expect(notes).toEqual([
        expect.stringMatching(
          new RegExp(`^Boiler Water Limit \\(${limit}\\) is at or below Feedwater TDS or Conductivity \\(200\\): `),
        ),
      ]);
    }
  });

  it.each<[BlowdownBasis, BoilerInputs, string[], Array<string | RegExp>, boolean]>([
    // Feed × F ÷ L stays below the feed: shown, with the note, offered to no plan.
    [
      'feedwater',
      { rate: 10, feedwater: 200, limit: 202 },
      ['9.901 gpm', '14257 GPD', '1.01'],
      [
        'Cycles are 1.01, below 2: a boiler runs at about 3 to 100. Check Boiler Water Limit (202) and Feedwater TDS or Conductivity (200); no figure is offered to a plan.',
      ],
      false,
    ],
    // 10 × 300 ÷ 1 = 3000 gpm of blowdown from 10 gpm of steam.
    [
      'steam',
      { rate: 10, feedwater: 300, limit: 301 },
      ['see note', 'see note', '1'],
      [
        /^Cycles are 1\.0033, below 2: /,
        'At these cycles the blowdown would be 3000 gpm, more than the 10 gpm of Steam Rate, so none is shown.',
      ],
      false,
    ],
    [
      'steam',
      { rate: 10, feedwater: 200, limit: 399 },
      ['see note', 'see note', '2'],
      [/^Cycles are 1\.995, below 2: /, /^At these cycles the blowdown would be 10\.05 gpm, more than the 10 gpm /],
      false,
    ],
    // At 2 cycles the blowdown equals the steam: the bound, taken.
    ['steam', { rate: 10, feedwater: 200, limit: 400 }, ['10 gpm', '14400 GPD', '2'], [], true],
  ])('from the %s rate, %o near the bound gives %p', (basis, inputs, rows, notes, planned) => {
    // Plausibility is judged on unrounded cycles: 399 ÷ 200 = 1.995 is shown as 2 in its row yet
    // still counts as below 2. Its blowdown, 10 × 200 ÷ 199 = 10.05 gpm, exceeds the steam and is
    // withheld.
    const outcome = boilerOutcome(basis, inputs);
    expect(outcome.rows.map(rowText)).toEqual(rows);
    // Notes are compared in order and number; long ones are matched by pattern.
    expect(outcome.notes).toEqual(notes.map((note) => (typeof note === 'string' ? note : expect.stringMatching(note))));
    expect(outcome.rows.some((row) => row.plan)).toBe(planned);
  });

  it('says a blowdown above the steam in L/min in metric', () => {
    // The note about cycles comes first, so the flow note is at index 1. The comparison runs in
    // gpm and only the wording is converted: 3000 × 3.785411784 = 11356.235.
    expect(boilerOutcome('steam', { rate: 10, feedwater: 300, limit: 301 }, 'metric').notes[1]).toBe(
      'At these cycles the blowdown would be 11356.235 L/min, more than the 37.854 L/min of Steam Rate, so none is shown.',
    );
  });

  it.each<[BlowdownBasis, Partial<BoilerInputs>, string, string[]]>([
    ['steam', { rate: 0 }, 'Steam Rate', ['see note', 'see note', '15']],
    ['feedwater', { rate: -1 }, 'Feedwater Rate', ['see note', 'see note', '15']],
    ['steam', { feedwater: 0 }, 'Feedwater TDS or Conductivity', ['see note', 'see note', 'see note']],
    ['steam', { limit: -3000 }, 'Boiler Water Limit', ['see note', 'see note', 'see note']],
  ])('from the %s rate, %o gets a note naming %s', (basis, change, name, rows) => {
    // One input is spoiled at a time. A bad rate leaves cycles at 3000 ÷ 200 = 15, since they
    // don't depend on it; a bad feedwater or limit removes all three rows. A limit of -3000 gets a
    // single note because the function returns before comparing it with the feedwater.
    const outcome = shown(basis, { rate: 10, feedwater: 200, limit: 3000, ...change });
    expect(outcome.rows).toEqual(rows);
    expect(outcome.notes).toEqual([expect.stringMatching(new RegExp(`^${name} is -?\\d+: it must be above 0`))]);
  });

  it('gives a rate below 0 in L/min in metric, as its field shows it', () => {
    // The input stays in gpm whatever the units; just the figure in the note is converted.
    expect(boilerOutcome('feedwater', { rate: -1, feedwater: 200, limit: 3000 }, 'metric').notes).toEqual([
      'Feedwater Rate is -3.78541: it must be above 0 (a flow of water), so no blowdown is worked out.',
    ]);
  });

  it.each<[BlowdownBasis, BoilerInputs, string]>([
    [
      'feedwater',
      { rate: 0, feedwater: 200, limit: 3000 },
      'Feedwater Rate is 0: it must be above 0 (a flow of water), so no blowdown is worked out.',
    ],
    [
      'steam',
      { rate: 10, feedwater: 200, limit: 0 },
      'Boiler Water Limit is 0: it must be above 0 (a reading of dissolved solids), so no blowdown or cycles are worked out.',
    ],
    [
      'steam',
      { rate: 10, feedwater: 200, limit: 200 },
      "Boiler Water Limit (200) is at or below Feedwater TDS or Conductivity (200): the boiler water would be no purer than its feedwater however much is blown down, so no blowdown or cycles are worked out. The limit must be above the feedwater's figure.",
    ],
  ])('from the %s rate, %o says %p', (basis, inputs, note) => {
    expect(boilerOutcome(basis, inputs).notes).toEqual([note]);
  });

  it('labels the rate by its basis', () => {
    // The rate field has to stay first in the list, as it is read by index here.
    expect(boilerFields('steam')[0].label).toBe('Steam Rate (gpm)');
    expect(boilerFields('feedwater')[0].label).toBe('Feedwater Rate (gpm)');
  });
});
