import { boilerFields, boilerOutcome, type BlowdownBasis, type BoilerInputs } from './boilerBlowdown';
import { rowText } from './toolkitResults';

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

  it('a limit just above the feedwater gives figures', () => {
    expect(shown('feedwater', { rate: 10, feedwater: 200, limit: 202 }).rows).toEqual([
      '9.901 gpm',
      '14257 GPD',
      '1.01',
    ]);
  });

  it.each<[BlowdownBasis, Partial<BoilerInputs>, string, string[]]>([
    ['steam', { rate: 0 }, 'Steam Rate', ['see note', 'see note', '15']],
    ['feedwater', { rate: -1 }, 'Feedwater Rate', ['see note', 'see note', '15']],
    ['steam', { feedwater: 0 }, 'Feedwater TDS or Conductivity', ['see note', 'see note', 'see note']],
    ['steam', { limit: -3000 }, 'Boiler Water Limit', ['see note', 'see note', 'see note']],
  ])('from the %s rate, %o gets a note naming %s', (basis, change, name, rows) => {
    const outcome = shown(basis, { rate: 10, feedwater: 200, limit: 3000, ...change });
    expect(outcome.rows).toEqual(rows);
    expect(outcome.notes).toEqual([expect.stringMatching(new RegExp(`^${name} is -?\\d+: it must be above 0`))]);
  });

  it('gives a rate below 0 in L/min in metric, as its field shows it', () => {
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
    expect(boilerFields('steam')[0].label).toBe('Steam Rate (gpm)');
    expect(boilerFields('feedwater')[0].label).toBe('Feedwater Rate (gpm)');
  });
});
