/*
 * Checks the tower's water balance from its inputs through to the rows and notes a user reads.
 * Most cases change one or two figures of a worked tower, run towerOutcome and compare row texts
 * by key, so the rounding and the "see note" text are covered along with the arithmetic. The notes
 * are usually compared as a whole list, which also proves that no further note was added. Inputs
 * are in US units throughout; the metric cases change only how the notes write them.
 */
import { offered, rowText, type ToolkitOutcome } from './toolkitResults';
import { TOWER_FIELDS, towerOutcome, type TowerInputs } from './towerBalance';

/** 1000 gpm over a 10 °F drop at 4 cycles, no drift. */
const WORKED: TowerInputs = {
  recirculation: 1000,
  temperatureDrop: 10,
  makeup: 250,
  system: 1000,
  driftPercent: 0,
  evaporationFactor: 0.85,
};

/**
 * Keyed by row so that a case can pick out the figures it is about; a withheld figure reads "see
 * note".
 */
const shown = (outcome: ToolkitOutcome) => Object.fromEntries(outcome.rows.map((row) => [row.key, rowText(row)]));
/**
 * Leaves the units out, so these outcomes are in US units.
 */
const outcomeOf = (change: Partial<TowerInputs>) => towerOutcome({ ...WORKED, ...change });

describe('towerOutcome', () => {
  it('works the worked case: E 8.5 gpm, B 2.833 gpm (4080 GPD), M 11.333 gpm', () => {
    // Cycles are 1000 ÷ 250 = 4 and evaporation is 0.001 × 0.85 × 1000 × 10 = 8.5 gpm. The bleed
    // is 8.5 ÷ (4 - 1) = 2.833 gpm, and makeup is the sum of the two, 11.333 gpm. With no drift,
    // the liquid rows equal the bleed rows.
    const outcome = towerOutcome(WORKED);
    expect(shown(outcome)).toEqual({
      cycles: '4',
      'evaporation-flow': '8.5 gpm',
      'evaporation-daily': '12240 GPD',
      'drift-flow': '0 gpm',
      'drift-daily': '0 GPD',
      'bleed-flow': '2.833 gpm',
      'bleed-daily': '4080 GPD',
      'liquid-flow': '2.833 gpm',
      'liquid-daily': '4080 GPD',
      'makeup-flow': '11.333 gpm',
      'makeup-daily': '16320 GPD',
    });
    expect(outcome.notes).toEqual([]);
  });

  it('offers cycles and the daily bleed plus drift to the plan, nothing else', () => {
    // This local list hides the imported offered function within the test. It filters on the plan
    // key alone, so it shows which rows carry one whatever their figure.
    const offered = towerOutcome({ ...WORKED, driftPercent: 0.1 })
      .rows.filter((row) => row.plan)
      .map((row) => [row.key, row.plan, rowText(row)]);
    // 1.833 gpm of bleed and 1 gpm of drift: 2.833 gpm leave as liquid.
    expect(offered).toEqual([
      ['cycles', 'cycles', '4'],
      ['liquid-daily', 'bleedGPD', '4080 GPD'],
    ]);
  });

  it('with drift carrying off what the bleed would, offers the drift as what leaves, never the bleed of 0', () => {
    // At 2 cycles the bleed would be 8.5 ÷ 1 - 10 = -1.5 gpm, which is held at 0. The liquid is
    // then the 10 gpm of drift, and 10 × 1440 = 14400 GPD. A plan given the bleed of 0 would miss
    // that loss.
    const outcome = outcomeOf({ makeup: 500, driftPercent: 1 });
    const rows = shown(outcome);
    expect([rows['bleed-daily'], rows['liquid-daily']]).toEqual(['0 GPD', '14400 GPD']);
    expect(outcome.rows.filter(offered).map((row) => row.key)).toEqual(['cycles', 'liquid-daily']);
  });

  it('takes GPD from the unrounded gpm, and the drift and factor as typed', () => {
    // E = B = 1.0004 gpm at 2 cycles: shown as 1 gpm, but 1.0004 × 1440 = 1440.576.
    const rows = shown(outcomeOf({ recirculation: 1000.4, temperatureDrop: 1, evaporationFactor: 1, makeup: 500 }));
    // Working from the rounded 1 gpm would give 1440 GPD, one less than expected here.
    expect([rows['bleed-flow'], rows['bleed-daily']]).toEqual(['1 gpm', '1441 GPD']);
    // 0.1 % of 1000 gpm drifts: B = 8.5 ÷ 3 - 1, M = E + B + drift = E × C ÷ (C - 1).
    const drifting = shown(outcomeOf({ driftPercent: 0.1 }));
    // Drift takes the place of bleed one for one, so makeup stays at the 11.333 gpm of the case
    // without drift.
    expect([drifting['drift-flow'], drifting['bleed-flow'], drifting['makeup-flow']]).toEqual([
      '1 gpm',
      '1.833 gpm',
      '11.333 gpm',
    ]);
  });

  // 1000 ÷ 1000.5 is 0.9995, which also rounds to 1 in the cycles row. The row cannot tell the two
  // cases apart, so the note has to.
  it.each([
    ['cycles of 1 give no bleed', { makeup: 1000 }, ['1', 'see note', 'see note'], /^Cycles are 1: /],
    [
      'a makeup above the system value gives no bleed',
      { makeup: 1000.5 },
      ['1', 'see note', 'see note'],
      /^Makeup Conductivity or Chloride \(1000\.5\) is above System Conductivity or Chloride \(1000\): /,
    ],
  ])('%s', (_label, change, figures, note) => {
    const outcome = outcomeOf(change);
    const rows = shown(outcome);
    expect([rows.cycles, rows['bleed-flow'], rows['makeup-flow']]).toEqual(figures);
    // A single note is expected: the warning for low cycles applies only above 1, so it does not
    // repeat what this note says.
    expect(outcome.notes).toEqual([expect.stringMatching(note)]);
  });

  // The row rounds cycles to two decimals and the note to four, so 401 ÷ 400 reads 1 in the row
  // but 1.0025 in the note. Where two notes apply, the one on low cycles comes before the one on
  // makeup above the flow.
  it.each<[string, Partial<TowerInputs>, string[], string[]]>([
    // C - 1 = 1 / 99: B = 8.5 × 99 = 841.5 gpm of the 1000 gpm, M = 8.5 + B; shown, with the note.
    [
      'cycles of 1.0101',
      { makeup: 990 },
      ['1.01', '841.5 gpm', '850 gpm'],
      [
        'Cycles are 1.0101, below 1.5: a tower runs at about 2 to 10, and this low the bleed is more than the evaporation. Check System Conductivity or Chloride (1000) and Makeup Conductivity or Chloride (990); no figure is offered to a plan.',
      ],
    ],
    // 401 over 400 on 1500 gpm: B = 12.75 ÷ 0.0025 - 0.3 = 5099.7 gpm, M = 5112.75 gpm: three times the flow.
    [
      'cycles of 1.0025',
      { recirculation: 1500, makeup: 400, system: 401, driftPercent: 0.02 },
      ['1', 'see note', 'see note'],
      [
        expect.stringMatching(
          /^Cycles are 1\.0025, below 1\.5: .* Check System Conductivity or Chloride \(401\) and Makeup Conductivity or Chloride \(400\)/,
        ),
        'At these cycles the makeup would be 5112.75 gpm, more than the 1500 gpm of Recirculation Rate: no tower takes in more water than it carries, so no bleed or makeup is shown.',
      ],
    ],
    // 1.49: the bleed is 2.04 times the evaporation, the makeup well within the flow.
    [
      'cycles of 1.49',
      { makeup: 1000 / 1.49 },
      ['1.49', '17.347 gpm', '25.847 gpm'],
      [expect.stringMatching(/^Cycles are 1\.49, below 1\.5: /)],
    ],
  ])(
    '%s below the bound: the figures within the flow come with a note and none is offered',
    (_label, change, figures, notes) => {
      const outcome = outcomeOf(change);
      const rows = shown(outcome);
      expect([rows.cycles, rows['bleed-flow'], rows['makeup-flow']]).toEqual(figures);
      expect(outcome.notes).toEqual(notes);
      // Below 1.5 cycles the plan key is taken off the rows, the cycles row included, though its
      // figure is still shown.
      expect(outcome.rows.filter((row) => row.plan)).toEqual([]);
    },
  );

  it('offers the figures from 1.5 cycles up, and says the makeup above the flow in metric', () => {
    // The bound itself counts as plausible, so 1.5 cycles keeps its plan rows. The bleed there is
    // 8.5 ÷ 0.5 = 17 gpm, twice the evaporation.
    expect(
      outcomeOf({ makeup: 1000 / 1.5 })
        .rows.filter(offered)
        .map((row) => row.key),
    ).toEqual(['cycles', 'liquid-daily']);
    // Index 1 is the makeup note, after the one on low cycles. The comparison is made in gpm,
    // 5112.75 against 1500, and both figures are converted only for the text.
    expect(towerOutcome({ ...WORKED, recirculation: 1500, makeup: 400, system: 401 }, 'metric').notes[1]).toBe(
      'At these cycles the makeup would be 19353.864 L/min, more than the 5678.118 L/min of Recirculation Rate: no tower takes in more water than it carries, so no bleed or makeup is shown.',
    );
  });

  // The settling cycles are evaporation plus drift, over drift: (8.5 + 8.5) ÷ 8.5 = 2 in the first
  // case and (8.5 + 10) ÷ 10 = 1.85 in the second.
  it.each([
    // At 2 cycles E ÷ (C - 1) is 8.5 gpm; 0.85 % of 1000 gpm drifts exactly that.
    ['at 0', 0.85, '2'],
    ['below 0', 1, '1.85'],
  ])('a bleed %s shows 0, with the cycles drift alone holds', (_label, driftPercent, settles) => {
    const outcome = outcomeOf({ makeup: 500, driftPercent });
    const rows = shown(outcome);
    // A bleed of exactly 0 is treated like a negative one, so both get the note. The figure is a
    // real 0, not null, which lets makeup still be worked out.
    expect([rows['bleed-flow'], rows['bleed-daily']]).toEqual(['0 gpm', '0 GPD']);
    // Makeup is then evaporation plus drift.
    expect(rows['makeup-flow']).toBe(`${8.5 + 10 * driftPercent} gpm`);
    expect(outcome.notes).toEqual([expect.stringContaining(`the cycles settle at ${settles} `)]);
  });

  it('a bleed just above 0 stands without a note', () => {
    // Drift is 8.4 gpm against the 8.5 gpm that has to leave, so 0.1 gpm of bleed remains.
    const outcome = outcomeOf({ makeup: 500, driftPercent: 0.84 });
    expect(shown(outcome)['bleed-flow']).toBe('0.1 gpm');
    expect(outcome.notes).toEqual([]);
  });

  // What is withheld follows what each figure is worked from. Drift needs only the recirculation
  // and its percentage, so it survives a bad temperature drop; cycles need only the two readings,
  // so they survive a bad flow. Bleed, liquid and makeup rest on cycles, evaporation and drift
  // together and go in each case.
  it.each<[string, Partial<TowerInputs>, string[]]>([
    ['Recirculation Rate', { recirculation: 0 }, ['evaporation', 'drift', 'bleed', 'liquid', 'makeup']],
    ['Recirculation Rate', { recirculation: -5 }, ['evaporation', 'drift', 'bleed', 'liquid', 'makeup']],
    ['Temperature Drop', { temperatureDrop: 0 }, ['evaporation', 'bleed', 'liquid', 'makeup']],
    ['Evaporation Factor', { evaporationFactor: -0.85 }, ['evaporation', 'bleed', 'liquid', 'makeup']],
    ['Drift', { driftPercent: -0.02 }, ['drift', 'bleed', 'liquid', 'makeup']],
    ['Makeup Conductivity or Chloride', { makeup: 0 }, ['cycles', 'bleed', 'liquid', 'makeup']],
    ['System Conductivity or Chloride', { system: -1 }, ['cycles', 'bleed', 'liquid', 'makeup']],
  ])('%s at %o gets a note naming it; the figures on it give way', (name, change, withheld) => {
    const outcome = outcomeOf(change);
    expect(outcome.notes).toEqual([expect.stringMatching(new RegExp(`^${name} is -?[\\d.]+: `))]);
    // Cutting at the first hyphen joins a flow row and its daily row under one name; "cycles" has
    // no hyphen and stays whole.
    const gone = outcome.rows.filter((row) => row.figure === null).map((row) => row.key.replace(/-.*/, ''));
    // A Set keeps the order of first appearance, so the expected names have to stand in row order.
    expect([...new Set(gone)]).toEqual(withheld);
  });

  it.each<[Partial<TowerInputs>, string]>([
    [
      { recirculation: 0 },
      'Recirculation Rate is 0: it must be above 0 (the flow over the tower), so no evaporation, drift, bleed or makeup is worked out.',
    ],
    [
      { temperatureDrop: -2 },
      'Temperature Drop is -2: it must be above 0 (the tower cools the water it carries), so no evaporation, bleed or makeup is worked out.',
    ],
    [
      { evaporationFactor: 0 },
      'Evaporation Factor is 0: it must be above 0 (the share of the heat carried off by evaporation), so no evaporation, bleed or makeup is worked out.',
    ],
    [
      { driftPercent: -0.1 },
      'Drift is -0.1: it must be 0 or more (the share of the recirculation blown out as droplets), so no drift, bleed or makeup is worked out.',
    ],
    [
      { system: 0 },
      'System Conductivity or Chloride is 0: it must be above 0 (a reading of the water), so no cycles, bleed or makeup are worked out.',
    ],
    [
      { makeup: 1000 },
      'Cycles are 1: the tower water is no more concentrated than its makeup, as if all of it left as bleed or leaks; check both readings. No bleed or makeup is worked out.',
    ],
    [
      { makeup: 500, driftPercent: 1 },
      'Drift alone (10 gpm) carries off all the water the bleed would at these cycles: no bleed is needed, and the cycles settle at 1.85 (evaporation plus drift, over drift).',
    ],
  ])('%o says %p', (change, note) => {
    // One bad input gives one note: the figures that depend on it turn null without notes of their
    // own.
    expect(outcomeOf(change).notes).toEqual([note]);
  });

  // The drop is a difference between temperatures, so -2 °F becomes -2 ÷ 1.8 = -1.11111 °C with no
  // offset of 32.
  it.each<[Partial<TowerInputs>, string]>([
    [
      { recirculation: -5 },
      'Recirculation Rate is -18.9271: it must be above 0 (the flow over the tower), so no evaporation, drift, bleed or makeup is worked out.',
    ],
    [
      { temperatureDrop: -2 },
      'Temperature Drop is -1.11111: it must be above 0 (the tower cools the water it carries), so no evaporation, bleed or makeup is worked out.',
    ],
    [
      { makeup: 500, driftPercent: 1 },
      'Drift alone (37.854 L/min) carries off all the water the bleed would at these cycles: no bleed is needed, and the cycles settle at 1.85 (evaporation plus drift, over drift).',
    ],
  ])('%o says in metric %p', (change, note) => {
    // The inputs stay in gpm and °F even when the units are metric, as the balance is worked in US
    // units.
    expect(towerOutcome({ ...WORKED, ...change }, 'metric').notes).toEqual([note]);
  });

  it('names every field it notes by a field of the form', () => {
    const names = TOWER_FIELDS.map((f) => f.name);
    // Five inputs are 0 and each is refused. Drift is 0 in the worked tower too, but 0 is allowed
    // there, so it adds no sixth note.
    const outcome = outcomeOf({ recirculation: 0, temperatureDrop: 0, evaporationFactor: 0, makeup: 0, system: 0 });
    for (const note of outcome.notes) expect(names.some((n) => note.startsWith(`${n} is `))).toBe(true);
    // The loop above would pass on an empty list; the count makes sure there were notes to look
    // at.
    expect(outcome.notes).toHaveLength(5);
  });

  it('starts the drift and evaporation factor at their defaults, the readings empty', () => {
    // An undefined initial means the field starts empty, so a reading has to be typed before the
    // figures can be read.
    expect(TOWER_FIELDS.map((f) => f.initial)).toEqual([undefined, undefined, undefined, undefined, 0.02, 0.85]);
  });
});
