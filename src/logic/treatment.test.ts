/*
 * Checks a treatment plan from its inputs to the lines a user reads: the input check, the computed
 * settings, the frequency texts, and the advice on which figure to change when a setting is not
 * finite. Results of computeTreatment are handed on to the texts and the advice, so Infinity and
 * NaN are expected outcomes here and not errors. Cases spread a change over the shared worked
 * example, which keeps the other inputs at ordinary figures.
 */
import { workedExample, zeroFigures } from '../../test/fixtures/treatment';
import {
  checkPlanInputs,
  computeTreatment,
  DAYS,
  DAY_SETS,
  FREQUENCIES,
  frequencyText,
  pulseFix,
  resultLines,
  runTimeFix,
  type PlanInputs,
  type TreatmentResults,
} from './treatment';

const worked = workedExample;
const zeros = zeroFigures;

describe('checkPlanInputs', () => {
  // The inputs are typed as unknown so that a case can hold what PlanInputs would not allow, such
  // as text or undefined. Only what is not a number is refused: negative and infinite figures
  // pass, and null passes for the system volume alone. With several bad figures, the first one is
  // reported.
  it.each<[string, Partial<Record<keyof PlanInputs, unknown>>, string | null]>([
    ['the worked example', worked, null],
    ['all zeros', zeros, null],
    ['negative figures', { ...worked, cycles: -2, bleedGPD: -1 }, null],
    ['a null system volume', { ...worked, systemVolume: null }, null],
    ['an infinite figure', { ...worked, pumpGPD: Infinity }, null],
    ['PPM NaN', { ...worked, productPPM: NaN }, 'PPM of Product is not a number.'],
    ['water meter NaN', { ...worked, waterMeterGPC: NaN }, 'Water Meter Gal/Contact is not a number.'],
    ['cycles NaN', { ...worked, cycles: NaN }, 'Cycles is not a number.'],
    ['density NaN', { ...worked, productDensity: NaN }, 'Product Density is not a number.'],
    ['pump NaN', { ...worked, pumpGPD: NaN }, 'Pump Output is not a number.'],
    ['bleed NaN', { ...worked, bleedGPD: NaN }, 'Bleed Rate is not a number.'],
    ['volume NaN', { ...worked, systemVolume: NaN }, 'System Volume is not a number.'],
    ['cycles and bleed both bad: only the first', { ...worked, cycles: NaN, bleedGPD: NaN }, 'Cycles is not a number.'],
    ['a missing member', { ...worked, productDensity: undefined }, 'Product Density is not a number.'],
    ['a null other than the volume', { ...worked, pumpGPD: null }, 'Pump Output is not a number.'],
    ['a figure stored as text', { ...worked, productPPM: '50' }, 'PPM of Product is not a number.'],
  ])('%s', (_label, inputs, message) => {
    expect(checkPlanInputs(inputs)).toBe(message);
  });
});

describe('computeTreatment', () => {
  // Gives the six results one value, for the case where 0 ÷ 0 makes each of them NaN.
  const all = (value: number): TreatmentResults => ({
    pulseSeconds: value,
    doseMinutes: value,
    doseInterval: value,
    weeklyMinutes: value,
    dailyMinutes: value,
    thriceWeeklyMinutes: value,
  });

  // The run times follow from the rounded dose and interval. In the worked example 12 ÷ 5 = 2.4
  // minutes a day gives 2 daily, 2.4 × 7 = 16.8 gives 17 weekly, and 16.8 ÷ 3 = 5.6 gives 6 three
  // times weekly. That is why an interval that rounds to 0 makes them infinite, and a dose of 0
  // beside it makes them NaN.
  it.each<[string, PlanInputs, Partial<TreatmentResults>]>([
    [
      'the worked example',
      worked,
      {
        pulseSeconds: 3,
        doseMinutes: 12,
        doseInterval: 5,
        weeklyMinutes: 17,
        dailyMinutes: 2,
        thriceWeeklyMinutes: 6,
      },
    ],
    ['all zeros give NaN throughout', zeros, all(NaN)],
    ['cycles zero: infinite pulse', { ...worked, cycles: 0 }, { pulseSeconds: Infinity, weeklyMinutes: 17 }],
    [
      'density zero: infinite pulse and dose',
      { ...worked, productDensity: 0 },
      {
        pulseSeconds: Infinity,
        doseMinutes: Infinity,
        weeklyMinutes: Infinity,
      },
    ],
    [
      'pump zero: infinite pulse and dose',
      { ...worked, pumpGPD: 0 },
      { pulseSeconds: Infinity, doseMinutes: Infinity },
    ],
    [
      'bleed zero: infinite interval, run times 0',
      { ...worked, bleedGPD: 0 },
      {
        doseInterval: Infinity,
        weeklyMinutes: 0,
        dailyMinutes: 0,
        thriceWeeklyMinutes: 0,
      },
    ],
    [
      'interval rounding to 0: infinite run times',
      { ...worked, bleedGPD: 20000 },
      {
        doseInterval: 0,
        weeklyMinutes: Infinity,
        dailyMinutes: Infinity,
        thriceWeeklyMinutes: Infinity,
      },
    ],
    [
      'interval and dose both 0: NaN run times',
      { ...worked, productPPM: 0.001, bleedGPD: 20000 },
      {
        doseMinutes: 0,
        doseInterval: 0,
        weeklyMinutes: NaN,
        dailyMinutes: NaN,
        thriceWeeklyMinutes: NaN,
      },
    ],
    [
      'a null volume counts as 0',
      { ...worked, systemVolume: null },
      { pulseSeconds: 3, doseMinutes: 0, doseInterval: 0, weeklyMinutes: NaN },
    ],
    [
      'a half-way run time rounds up (R 17.5, daily 2.5)',
      {
        ...zeros,
        productPPM: 1,
        waterMeterGPC: 1,
        cycles: 1,
        productDensity: 1,
        pumpGPD: 1,
        bleedGPD: 280,
        systemVolume: 400,
      },
      {
        doseMinutes: 5,
        doseInterval: 2,
        weeklyMinutes: 18,
        dailyMinutes: 3,
        thriceWeeklyMinutes: 6,
      },
    ],
    [
      'negative figures: half up towards +Infinity',
      { ...worked, productPPM: -50 },
      {
        pulseSeconds: -3,
        doseMinutes: -12,
        weeklyMinutes: -17,
        dailyMinutes: -2,
        thriceWeeklyMinutes: -6,
      },
    ],
    // Doubles that land just below a half when evaluated as written, and on it when regrouped.
    [
      'left to right: 0.72·P·W first',
      {
        ...worked,
        productPPM: 0.5,
        waterMeterGPC: 68.75,
        cycles: 1.5,
        productDensity: 1.1,
        pumpGPD: 30,
      },
      { pulseSeconds: 0 },
    ],
    [
      'left to right: one divisor C·D·Q',
      {
        ...worked,
        productPPM: 0.5,
        waterMeterGPC: 41.25,
        cycles: 3,
        productDensity: 1.1,
        pumpGPD: 1,
      },
      { pulseSeconds: 4 },
    ],
  ])('%s', (_label, inputs, expected) => {
    // Only the members a case lists are compared. In the two cases on order of evaluation, exact
    // arithmetic gives 24.75 ÷ 49.5 = 0.5 and 14.85 ÷ 3.3 = 4.5, which would round up to 1 and 5.
    // The doubles fall just short, hence 0 and 4; regrouping the formula would change these
    // results.
    expect(computeTreatment(inputs)).toMatchObject(expected);
  });

  it.each<[string, PlanInputs, string]>([
    ['a positive dose', worked, 'Infinity'],
    ['a negative dose', { ...worked, productPPM: -50 }, '-Infinity'],
  ])('an interval rounding to 0 from below reads as from above (%s)', (_label, figures, runTime) => {
    // A small negative interval rounds to -0 in JavaScript, and dividing by -0 turns the sign of
    // the infinity round. The run times have to take the sign of the dose instead.
    const below = computeTreatment({ ...figures, bleedGPD: -20000 });
    // toEqual tells -0 from 0, so the interval itself has to come out as plain 0 as well.
    expect(below).toEqual(computeTreatment({ ...figures, bleedGPD: 20000 }));
    expect(FREQUENCIES.map((frequency) => frequency.optionText(below))).toEqual([
      `Run daily for ${runTime} minutes`,
      `Run weekly for ${runTime} minutes`,
      `Run 3 times weekly for ${runTime} minutes`,
    ]);
  });
});

describe('frequency texts', () => {
  // Shared by the tests of this block, which only read it.
  const results = computeTreatment(worked);

  it('offers the worked example as written', () => {
    expect(FREQUENCIES.map((f) => f.optionText(results))).toEqual([
      'Run daily for 2 minutes',
      'Run weekly for 17 minutes',
      'Run 3 times weekly for 6 minutes',
    ]);
    // The last entry says which further choice goes with a frequency: none for Daily, a day for
    // Weekly, a set of days for Three Times Weekly.
    expect(FREQUENCIES.map((f) => [f.label, f.runTime(results), f.second])).toEqual([
      ['Daily', 2, 'none'],
      ['Weekly', 17, 'day'],
      ['Three Times Weekly', 6, 'daySet'],
    ]);
    expect(DAYS).toHaveLength(7);
    expect(DAY_SETS).toEqual(['M-W-F', 'T-Tr-Sat']);
  });

  it('writes results that are not finite as words', () => {
    // The texts do not guard against NaN or Infinity; the number is written into the sentence as
    // it is.
    expect(FREQUENCIES.map((f) => f.optionText(computeTreatment(zeros)))).toEqual([
      'Run daily for NaN minutes',
      'Run weekly for NaN minutes',
      'Run 3 times weekly for NaN minutes',
    ]);
    // Index 1 is Weekly, so this line depends on the order of FREQUENCIES checked above.
    expect(FREQUENCIES[1].optionText(computeTreatment({ ...worked, bleedGPD: 20000 }))).toBe(
      'Run weekly for Infinity minutes',
    );
  });

  // Daily has no day to name, so the "Tap To Select" passed with it must not reach the text.
  it.each([
    ['Daily', 'Tap To Select', 'Daily'],
    ['Weekly', 'Monday', 'Weekly on Monday'],
    ['Three Times Weekly', 'T-Tr-Sat', 'Three Times Weekly on T-Tr-Sat'],
  ])('%s with %s reads %s', (label, day, text) => {
    expect(frequencyText(label, day)).toBe(text);
  });

  // The volume is written as given, its fraction kept. A null volume leaves nothing before the
  // unit, so the value starts with a space.
  it.each<[string, number | null, string[]]>([
    ['the worked example, Weekly on Monday', 5000, ['3 sec/Contact', '17 Minutes', 'Weekly on Monday', '5000 Gallons']],
    ['a volume with a fraction', 1500.5, ['3 sec/Contact', '17 Minutes', 'Weekly on Monday', '1500.5 Gallons']],
    ['a null volume', null, ['3 sec/Contact', '17 Minutes', 'Weekly on Monday', ' Gallons']],
  ])('result lines: %s', (_label, volume, values) => {
    // The run time, frequency and day are passed in as chosen; of the values checked, the pulse is
    // the one that comes from the results.
    const lines = resultLines(results, 17, 'Weekly', 'Monday', volume);
    expect(lines.map((l) => l.header)).toEqual([
      'Pulse Timer Settings',
      'Biocide Pump Run Time',
      'Biocide Pump Frequency',
      'Estimated System Volume',
    ]);
    expect(lines.map((l) => l.value)).toEqual(values);
  });

  it('writes an infinite pulse as Infinity sec/Contact', () => {
    // No fix text is passed here, so the infinite pulse is written out as a number would be.
    const lines = resultLines(computeTreatment({ ...worked, cycles: 0 }), 2, 'Daily', 'Tap To Select', 5000);
    expect(lines[0].value).toBe('Infinity sec/Contact');
    expect(lines[2].value).toBe('Daily');
  });
});

describe('what to change where a setting is no number', () => {
  // Keeps what follows "change " in the advice, which is the list of field names. Null stays null,
  // so a case can also say that no advice is given.
  const change = (text: string | null) => text?.replace(/^.*change /, '') ?? null;
  // The advice names the figures that can mend the setting. With cycles at 0 the pulse divides by
  // 0 while the run times, which do not use cycles, need no change. Where nothing is 0 but 1e300 ×
  // 1e300 overflows to Infinity, the two multiplied figures are named as well, with the meter's
  // label in the chosen units.
  it.each<[string, Partial<PlanInputs>, 'us' | 'metric', string | null, string | null]>([
    ['the worked example', {}, 'us', null, null],
    [
      'all zeros',
      zeros,
      'us',
      'Cycles, Product Density or Pump Output',
      'Product Density, Pump Output, Bleed Rate or System Volume.',
    ],
    ['cycles 0: the pulse alone', { cycles: 0 }, 'us', 'Cycles', null],
    // 1.4 × 500 ÷ 1500 rounds to 0 days.
    [
      'a volume too small for the bleed',
      { systemVolume: 500, bleedGPD: 1500 },
      'us',
      null,
      'Bleed Rate or System Volume.',
    ],
    ['no volume', { systemVolume: null }, 'us', null, 'System Volume.'],
    ['no volume and no bleed', { systemVolume: 0, bleedGPD: 0 }, 'us', null, 'Bleed Rate or System Volume.'],
    ['density 0', { productDensity: 0 }, 'us', 'Product Density', 'Product Density.'],
    // Not a zero but too large: every figure of the formula.
    [
      'figures too large',
      { productPPM: 1e300, waterMeterGPC: 1e300 },
      'metric',
      'PPM of Product, Water Meter L/Contact, Cycles, Product Density or Pump Output',
      null,
    ],
    // B zero: an infinite interval, run times of 0 (finite), as the plan's rules give them.
    ['bleed 0', { bleedGPD: 0 }, 'us', null, null],
  ])('%s: the pulse names %p, the run times %p', (_label, change_, units, pulse, runTime) => {
    // The trailing underscore keeps the case's change apart from the change helper above, which is
    // called below.
    const figures = { ...worked, ...change_ };
    const results = computeTreatment(figures);
    // Both kinds of advice are checked together, so a case also proves that a fault in one setting
    // does not bring advice for the other. The run time advice ends with a full stop and the pulse
    // advice does not.
    expect([change(pulseFix(figures, results, units)), change(runTimeFix(figures, results, units))]).toEqual([
      pulse,
      runTime,
    ]);
  });

  it('writes the pulse fix in the line of a pulse time that is no number', () => {
    const figures = { ...worked, cycles: 0 };
    const results = computeTreatment(figures);
    // The fix goes in as the last argument and takes the place of the "Infinity sec/Contact" that
    // the same figures give without it.
    const lines = resultLines(results, 2, 'Daily', 'Tap To Select', 5000, 'us', pulseFix(figures, results));
    expect(lines[0].value).toBe('none from these figures: change Cycles');
  });
});
