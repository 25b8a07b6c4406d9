/*
 * Checks the sentences that explain out-of-range inputs and unusable results for the water
 * indexes, the system volume and the treatment plan. Inputs are run through the real calculation,
 * and the note function then gets the same inputs together with the results, so the two cannot
 * drift apart. A change to a formula or to its rounding can therefore fail these tests as well as
 * a change of wording. The exact comparisons also fix the order of the notes and rule out extra
 * ones.
 */
import { workedExample as planExample, zeroFigures } from '../../test/fixtures/treatment';
import { indexNotes, planNotes, volumeNotes } from './resultNotes';
import { saturationIndexes, type WaterSample } from './saturationIndex';
import { systemVolume } from './systemVolume';
import { computeTreatment, type PlanInputs } from './treatment';

const sample: WaterSample = { conductivity: 1000, totalAlkalinity: 100, temperatureF: 77, calciumHardness: 200, pH: 8 };
/**
 * The merged sample goes both to the calculation and to the notes, so the cause a note names is
 * the one that broke the result.
 */
const notesFor = (change: Partial<WaterSample>) => {
  const s = { ...sample, ...change };
  return indexNotes(s, saturationIndexes(s));
};

describe('indexNotes', () => {
  // The limits are not alike: pH 0 and 14 both pass, while 32 °F gets a note and 212 °F does not.
  // A pH just outside its range earns one note only, since pH enters the indexes by plain addition
  // and subtraction and leaves them finite.
  it.each<[Partial<WaterSample>, string[]]>([
    [{}, []],
    [{ pH: 0 }, []],
    [{ pH: 14 }, []],
    [{ pH: -0.1 }, ['pH -0.1 is outside 0 to 14, the range of a pH reading.']],
    [{ pH: 14.1 }, ['pH 14.1 is outside 0 to 14, the range of a pH reading.']],
    [{ temperatureF: 32.1 }, []],
    [{ temperatureF: 212 }, []],
    [
      { temperatureF: 32 },
      ['Temperature 32 °F is at or below 32 °F, where water freezes; readings lie above 32 °F and up to 212 °F.'],
    ],
    [
      { temperatureF: 212.5 },
      ['Temperature 212.5 °F is above 212 °F, where water boils; readings lie above 32 °F and up to 212 °F.'],
    ],
  ])('%o gives %p', (change, notes) => {
    expect(notesFor(change)).toEqual(notes);
  });

  // An input can earn two notes, one for its range and one for the result it breaks. Conductivity
  // 0 is not negative and gets only the second; -5 gets both. At -459.4 °F, 5 × (-459.4 - 32) ÷ 9
  // is -273, so the logarithm is taken of 0. 1e999 overflows to Infinity, and since saturation pH
  // and PSI do not use pH, only LSI and RSI are named.
  it.each<[Partial<WaterSample>, RegExp[]]>([
    [
      { calciumHardness: 0 },
      [/^Saturation pH, LSI, RSI and PSI are not finite numbers because Calcium Hardness is 0 \(its logarithm/],
    ],
    [
      { conductivity: -5 },
      [
        /^Conductivity is -5: a field reading of it is not below 0\.$/,
        /^Saturation pH, .* because Conductivity is -5 \(/,
      ],
    ],
    [{ totalAlkalinity: -1 }, [/^Total Alkalinity is -1: /, /because Total Alkalinity is -1 \(/]],
    [{ temperatureF: -459.4 }, [/at or below 32 °F/, /because Temperature -459\.4 °F is at or below -459\.4 °F/]],
    [
      { pH: 1e999 },
      [
        /^pH Infinity is outside 0 to 14/,
        /^LSI and RSI are not finite numbers because pH is too large to compute with\.$/,
      ],
    ],
  ])('%o names the input that makes a result not finite', (change, patterns) => {
    const notes = notesFor(change);
    // Without the count a surplus note would go unseen, as the loop below walks the patterns and
    // not the notes.
    expect(notes).toHaveLength(patterns.length);
    patterns.forEach((pattern, i) => expect(notes[i]).toMatch(pattern));
  });
});

describe('volumeNotes', () => {
  const notesFor = (product: number, active: number, increase: number) =>
    volumeNotes({ product, active, increase }, systemVolume(product, active, increase));

  // Exactly 1 still passes as a fraction. 1.1 × 100 is 110.00000000000001 in doubles, so the
  // expected 110 % also shows that the note rounds it. 1e300 ÷ 1e-300 exceeds the largest double,
  // which is how finite, non-zero inputs reach the overflow wording.
  it.each<[number, number, number, string[]]>([
    [10, 0.5, 10, []],
    [10, 1, 10, []],
    [10, 50, 10, ['Percent Active Product is used as typed: 50 means 5000 % here. 50 % is entered as 0.5.']],
    [10, 1.1, 10, ['Percent Active Product is used as typed: 1.1 means 110 % here. 50 % is entered as 0.5.']],
    [10, 0.5, -2, ['Observed PPM Increase is -2: a field reading of it is not below 0.']],
    [10, 0.5, 0, ['The volume is Infinity because Observed PPM Increase is 0 (the volume is divided by it).']],
    [
      0,
      0.5,
      0,
      [
        'The volume is NaN because Observed PPM Increase is 0 (the volume is divided by it) and Product Added is 0 too (0 ÷ 0 has no value).',
      ],
    ],
    [1e300, 1, 1e-300, ['The volume is Infinity because the figures are too large to compute with.']],
  ])('P %p, A %p, R %p gives %p', (p, a, r, notes) => {
    expect(notesFor(p, a, r)).toEqual(notes);
  });
});

describe('planNotes', () => {
  const notesFor = (change: Partial<PlanInputs>) => {
    const figures = { ...planExample, ...change };
    return planNotes(figures, computeTreatment(figures));
  };

  // The baseline has to be silent, or the cases below could match a note that their change did not
  // cause.
  it('says nothing about the worked example', () => {
    expect(notesFor({})).toEqual([]);
  });

  // A volume of 500 is under 1440 ÷ 2.8 = 514.3, where the interval would reach half a day and
  // round up to 1. A null volume counts as 0. With Bleed Rate 0 the interval is Infinity, and 28 ÷
  // Infinity makes the run times 0 rather than unknown.
  it.each<[Partial<PlanInputs>, RegExp]>([
    // 1.4 × 500 ÷ 1440 = 0.486: the run times are divided by 0.
    [
      { systemVolume: 500 },
      /^The dose interval 1\.4 × System Volume ÷ Bleed Rate = 1\.4 × 500 ÷ 1440 = 0\.4861 rounds to 0 days, and the run times are divided by it, so none can be worked out: System Volume is less than Bleed Rate ÷ 2\.8\.$/,
    ],
    [{ systemVolume: null, bleedGPD: 1440 }, /rounds to 0 days, .*so none can be worked out: System Volume is 0\.$/],
    [
      { waterMeterGPC: 1 },
      /^The pulse time .* = 0\.72 × 50 × 1 ÷ \(5 × 8\.5 × 30\) = 0\.0282 rounds to 0 sec\/Contact, so the pump would not run: PPM of Product × Water Meter Gal\/Contact is small/,
    ],
    [
      { productPPM: 0, systemVolume: 5000 },
      /rounds to 0 sec\/Contact, so the pump would not run: PPM of Product is 0\.$/,
    ],
    [{ cycles: 0 }, /^No pulse time can be worked out because Cycles is 0 and the pulse time is divided/],
    [
      { bleedGPD: 0 },
      /^The dose interval 1\.4 × 5000 ÷ 0 is infinite because Bleed Rate is 0, so the run times are 0 minutes\.$/,
    ],
    [{ cycles: -5 }, /^Cycles is -5: a field reading of it is not below 0\.$/],
  ])('%o', (change, pattern) => {
    expect(notesFor(change).some((note) => pattern.test(note))).toBe(true);
  });

  // The figures are rounded as the fields show them: 1 gallon is 3.78541 L, 8.5 lbs/Gal is 1.01852
  // kg/L and 30 GPD is 113.562 L/day. The longer constant cancels these conversions, so the pulse
  // time is the same 0.0282 as in US units.
  it.each<[Partial<PlanInputs>, string]>([
    [
      { waterMeterGPC: 1 },
      'The pulse time 0.72 × 0.45359237 ÷ 3.785411784 × PPM of Product × Water Meter L/Contact ÷ (Cycles × Product Density × Pump Output) = 0.72 × 0.45359237 ÷ 3.785411784 × 50 × 3.78541 ÷ (5 × 1.01852 × 113.562) = 0.0282 rounds to 0 sec/Contact, so the pump would not run: PPM of Product × Water Meter L/Contact is small for Cycles × Product Density × Pump Output.',
    ],
    [
      { waterMeterGPC: 0, productPPM: 0 },
      'The pulse time 0.72 × 0.45359237 ÷ 3.785411784 × PPM of Product × Water Meter L/Contact ÷ (Cycles × Product Density × Pump Output) = 0.72 × 0.45359237 ÷ 3.785411784 × 0 × 0 ÷ (5 × 1.01852 × 113.562) = 0 rounds to 0 sec/Contact, so the pump would not run: PPM of Product and Water Meter L/Contact are 0.',
    ],
    [
      { systemVolume: 500 },
      'The dose interval 1.4 × System Volume ÷ Bleed Rate = 1.4 × 1892.71 ÷ 5450.99 = 0.4861 rounds to 0 days, and the run times are divided by it, so none can be worked out: System Volume is less than Bleed Rate ÷ 2.8.',
    ],
    [
      { bleedGPD: 0 },
      'The dose interval 1.4 × 18927.1 ÷ 0 is infinite because Bleed Rate is 0, so the run times are 0 minutes.',
    ],
  ])('writes the formulas in metric with the figures as the fields show them: %o', (change, note) => {
    const figures = { ...planExample, ...change };
    const notes = planNotes(figures, computeTreatment(figures), 'metric');
    expect(notes).toContain(note);
    // Joining the notes extends the check to those the case does not spell out, so a US unit left
    // in one of them fails too.
    expect(notes.join(' ')).not.toMatch(/Gal|GPD|lbs/);
  });

  // The biocide note stands beside the interval note because 0 ÷ 0 gives NaN. Had the interval
  // been 0, planNotes would have left the biocide note out.
  it('explains every non-finite figure of a new plan', () => {
    const notes = planNotes(zeroFigures, computeTreatment(zeroFigures));
    expect(notes).toEqual([
      expect.stringMatching(
        /^No pulse time can be worked out because Cycles, Product Density and Pump Output are 0 .* while PPM of Product and Water Meter Gal\/Contact are 0 too\.$/,
      ),
      expect.stringMatching(
        /^The dose interval 1\.4 × 0 ÷ 0 has no value \(0 ÷ 0\) because Bleed Rate is 0, so no run time can be worked out\.$/,
      ),
      expect.stringMatching(/^No biocide run time can be worked out because Product Density and Pump Output are 0/),
    ]);
  });
});
