/*
 * Checks the what-if figures against one worked water and against waters chosen to break the
 * formula. Balance figures are put back into the forward calculation to prove they give LSI 0,
 * then their wording and limits are pinned. Skin temperature and cycles of concentration follow,
 * and the written-out steps must show the same numbers as the results. The arguments of `sample`
 * run conductivity, total alkalinity, temperature in °F, calcium hardness, pH.
 */
import { sample, workedSamples } from '../../test/fixtures/water';
import {
  balanceLines,
  balancePoint,
  cyclesTable,
  defaultSkinText,
  skinLine,
  skinRefusal,
  SKIN_RISE_F,
} from './indexWhatIf';
import { whatIfSteps } from './indexWhatIfSteps';
import { formatNumber } from './numbers';
import { saturationIndexes, saturationTerms, type WaterSample } from './saturationIndex';

/**
 * The first worked sample is 1000 µS/cm, alkalinity 100, 77 °F, calcium 200 and pH 8; the literal
 * figures below all rest on it.
 */
const [workedExample] = workedSamples;
/**
 * Takes the unrounded LSI, because the three decimals of saturationIndexes could not show a match
 * within 1e-9.
 */
const lsiOf = (s: WaterSample) => saturationTerms(s).lsi;

// The last sample's pH is the worked water's own saturation pH, so it is balanced from the start
// and each inversion has to return the figure it was given.
describe('balancePoint', () => {
  it.each([
    ...workedSamples,
    sample(3000, 400, 120, 600, 8.9),
    sample(200, 20, 40, 30, 6.5),
    sample(1000, 100, 77, 200, 7.674867455558839),
  ])('each figure found brings %o to LSI 0 within 1e-9', (s) => {
    // One call solves for four figures, but each is an answer on its own: it is put back alone,
    // with the other inputs as they were. Applying two together would overshoot 0.
    const found = balancePoint(s);
    expect(Math.abs(lsiOf({ ...s, temperatureF: found.temperatureF }))).toBeLessThan(1e-9);
    expect(Math.abs(lsiOf({ ...s, pH: found.pH }))).toBeLessThan(1e-9);
    expect(Math.abs(lsiOf({ ...s, calciumHardness: found.calciumHardness }))).toBeLessThan(1e-9);
    expect(Math.abs(lsiOf({ ...s, totalAlkalinity: found.totalAlkalinity }))).toBeLessThan(1e-9);
  });

  // The worked LSI is 0.325, above 0, so each figure has to come down: 77 °F to 47.2492, shown as
  // 47.2, and pH 8 to 7.6749, shown as 7.675.
  it('balances the worked case at about 47.2 °F, its saturation pH, less calcium and less alkalinity', () => {
    expect(balanceLines(workedExample).map(({ label, text }) => `${label}: ${text}`)).toEqual([
      'Temperature: 47.2 °F (8.5 °C)',
      'pH: 7.675',
      'Calcium Hardness: 94.6 ppm',
      'Total Alkalinity: 47.3 ppm',
    ]);
  });

  it.each([
    // Scale-forming and hot: balance would take freezing water.
    ['below 32 °F', sample(3000, 400, 60, 800, 8.5)],
    // Corrosive and soft: balance would take water above boiling.
    ['above 212 °F', sample(100, 10, 77, 10, 6.5)],
  ])('a balance temperature %s gets a line, not a figure', (_label, s) => {
    const [temperature] = balanceLines(s);
    expect(temperature).toEqual({
      key: 'temperature',
      label: 'Temperature',
      text: 'none from 32 to 212 °F, the range of liquid water the formula holds for',
      found: false,
    });
    // Shows that the raw result is a real number outside the range, so the line above comes from
    // the range check and not from the one for figures that are not finite.
    const f = balancePoint(s).temperatureF;
    expect(f < 32 || f > 212).toBe(true);
  });

  // Each unit is rounded from the unrounded Fahrenheit figure, not from the other rounded one:
  // 8.4718 gives 8.5 °C and 47.2492 gives 47.2 °F.
  it('gives the balance temperature in °C first in metric, and its range in °C', () => {
    expect(balanceLines(workedExample, 'metric')[0].text).toBe('8.5 °C (47.2 °F)');
    expect(balanceLines(sample(3000, 400, 60, 800, 8.5), 'metric')[0].text).toBe(
      'none from 0 to 100 °C, the range of liquid water the formula holds for',
    );
  });

  // Both cases give finite figures, so only the ppm limits can turn them away. With conductivity
  // 0, A is -Infinity and 10 to that power is exactly 0, which fails "above 0". At pH 2, C* is
  // 7.5759, and 10^7.9759 is about 94.6 million.
  it.each<[string, ReturnType<typeof sample>, Array<[string, string]>]>([
    // No conductivity: the calcium and alkalinity that balance it are 0 ppm, no water's figure.
    [
      'conductivity 0',
      sample(0, 100, 77, 200, 8),
      [
        ['calcium', 'none above 0 and up to 100000 ppm, what a water can hold'],
        ['alkalinity', 'none above 0 and up to 100000 ppm, what a water can hold'],
      ],
    ],
    // At pH 2 only 94.6 million ppm of calcium would balance the water.
    [
      'pH 2',
      sample(1000, 100, 77, 200, 2),
      [
        ['calcium', 'none above 0 and up to 100000 ppm, what a water can hold'],
        ['alkalinity', 'none above 0 and up to 100000 ppm, what a water can hold'],
      ],
    ],
  ])('with %s no figure outside any water is shown as found', (_label, s, missing) => {
    const lines = balanceLines(s);
    // Lines are looked up by key, so their order does not matter here.
    for (const [key, text] of missing) expect(lines.find((l) => l.key === key)).toMatchObject({ text, found: false });
  });

  it('a pH that balances only outside 0 to 14 is not found', () => {
    // 1 µS/cm and 0.001 ppm of each at 33 °F: CD = -6.4, and the saturation pH is 18.16.
    const [, pH] = balanceLines(sample(1, 0.001, 33, 0.001, 7));
    expect(pH).toMatchObject({ text: 'none from 0 to 14, the range of a pH reading', found: false });
  });

  // C* is solved without the sample's own calcium term, so it stays finite when log10(0) spoils
  // the rest. B* becomes -Infinity and D* +Infinity, which makes both temperature and alkalinity
  // infinite.
  it('a figure that is not finite gets a line; the others stand', () => {
    // No calcium: the LSI is -Infinity, and no temperature or pH balances it; a calcium figure does.
    const lines = balanceLines(sample(1000, 100, 77, 0, 8));
    expect(lines.map((l) => [l.key, l.found])).toEqual([
      ['temperature', false],
      ['pH', false],
      ['calcium', true],
      ['alkalinity', false],
    ]);
    expect(lines[0].text).toBe('not a finite number, so none is given');
    expect(lines[2].text).toBe('94.6 ppm');
  });
});

describe('skinLine', () => {
  // The skin replaces only the temperature: 8 - 7.4663 rounds to 0.534, just past the 0.5 edge,
  // while the bulk water at 0.325 is balanced.
  it('gives the worked case LSI 0.534 at bulk + 20 °F, with its band', () => {
    expect(skinLine(workedExample, workedExample.temperatureF + SKIN_RISE_F)).toEqual({
      key: 'skin',
      label: 'LSI at 97 °F',
      text: '0.534, scale-forming',
      found: true,
    });
  });

  // The checks run in order: NaN, then infinite, then the range. That is why Infinity gets the
  // "not finite" wording and not the request for a temperature from 32 to 212 °F.
  it.each([
    [77, '0.325, balanced'],
    [140, '0.958, scale-forming'],
    [NaN, 'none: the temperature is not a number'],
    [Infinity, 'not a finite number, so none is given'],
    // Outside liquid water the formula does not hold: no LSI, whatever it would give.
    [-500, 'none: give a temperature from 32 to 212 °F'],
    [31.9, 'none: give a temperature from 32 to 212 °F'],
    [932, 'none: give a temperature from 32 to 212 °F'],
    // The ends are taken: at 0 °C, B = 34.55 - 13.12 × log10(273) = 2.5876 and pHs 8.174; at 100 °C, pHs 6.396.
    [32, '-0.174, balanced'],
    [212, '1.604, scale-forming'],
  ])('at %p °F reads %p', (skinF, text) => {
    expect(skinLine(workedExample, skinF).text).toBe(text);
  });

  // NaN gives null here because the field's refusal covers only the range; skinLine is what
  // reports a temperature that is not a number.
  it.each<[number, 'us' | 'metric', string | null]>([
    [97, 'us', null],
    [212, 'us', null],
    [932, 'us', 'Outside 32 to 212 °F, the range of liquid water the formula holds for.'],
    [932, 'metric', 'Outside 0 to 100 °C, the range of liquid water the formula holds for.'],
    [NaN, 'us', null],
  ])('the skin field at %p °F in %s is refused with %p', (skinF, units, refusal) => {
    expect(skinRefusal(skinF, units)).toBe(refusal);
  });

  // Metric adds 11 to the Celsius figure shown, not 20 °F to the water: 25 + 11 = 36, where
  // converting 97 °F would give 36.1.
  it.each<[number, 'us' | 'metric', string]>([
    [77, 'us', '97'],
    [77, 'metric', '36'],
    // 25.5 °C typed: shown back as typed, plus 11.
    [77.9, 'metric', '36.5'],
  ])('starts the skin at the water of %p °F in %s plus a round rise: %p', (waterF, units, text) => {
    expect(defaultSkinText(waterF, units)).toBe(text);
  });
});

describe('cyclesTable', () => {
  it('concentrates the worked case 1 to 6 times; row 1 is the calculator’s own result', () => {
    const rows = cyclesTable(workedExample);
    // Exact equality holds because one cycle multiplies by 1 and adds 1.465 × log10(1) = 0 to the
    // pH.
    expect(rows[0].indexes).toEqual(saturationIndexes(workedExample));
    expect(rows[0].sample).toEqual(workedExample);
    // Index 2 is three cycles. Temperature is the one input left alone, and pH rises by about
    // 0.699.
    expect(rows[2].sample).toEqual({
      conductivity: 3000,
      totalAlkalinity: 300,
      temperatureF: 77,
      calciumHardness: 600,
      pH: 8 + 1.465 * Math.log10(3),
    });
    // LSI climbs while RSI and PSI fall, all toward scale. The indexes cross their edges at
    // different rows: at two cycles RSI 5.765 is already scale, yet PSI 6.295 is still not below
    // 6.
    expect(
      rows.map((r) =>
        [
          r.cycles,
          formatNumber(r.indexes.lsi),
          r.bands.lsi,
          formatNumber(r.indexes.rsi),
          r.bands.rsi,
          formatNumber(r.indexes.psi),
          r.bands.psi,
        ].join(' '),
      ),
    ).toEqual([
      '1 0.325 balanced 7.35 aggressive 7.88 not scale-forming',
      '2 1.338 scale-forming 5.765 scale 6.295 not scale-forming',
      '3 1.931 scale-forming 4.838 heavy scale 5.368 scale-forming',
      '4 2.351 scale-forming 4.18 heavy scale 4.71 scale-forming',
      '5 2.677 scale-forming 3.67 heavy scale 4.2 scale-forming',
      '6 2.944 scale-forming 3.253 heavy scale 3.783 scale-forming',
    ]);
  });

  it('gives no band for a figure that is not finite', () => {
    // Zero alkalinity stays zero at any concentration, and its logarithm makes all three indexes
    // infinite.
    const [row] = cyclesTable(sample(1000, 0, 77, 200, 8));
    expect(row.bands).toEqual({ lsi: null, rsi: null, psi: null });
  });
});

describe('whatIfSteps', () => {
  it('writes each inversion, the skin index and the cycles rows out with the worked case’s figures', () => {
    const steps = whatIfSteps(workedExample, 97);
    // The order is three steps for temperature, one for pH, two for calcium and two for
    // alkalinity. Each step reuses the outcome printed before it, at four decimals, so a reader
    // can follow the sum by hand.
    expect(steps.balance.map((s) => s.worked)).toEqual([
      '8 - 9.3 - 0.1876 + (1.901 + 2) = 2.4134',
      '10^((34.55 - 2.4134) ÷ 13.12) - 273 = 8.4718',
      '8.4718 × 9 ÷ 5 + 32 = 47.2492',
      'pHs = 7.6749',
      '9.3 + 0.1876 + 2.0883 - 2 - 8 = 1.5759',
      '10^(1.5759 + 0.4) = 94.6014',
      '9.3 + 0.1876 + 2.0883 - 1.901 - 8 = 1.6749',
      '10^1.6749 = 47.3007',
    ]);
    // The closing LSI has three decimals, as the calculator shows it, though the terms before it
    // have four.
    expect(steps.skin.map((s) => s.worked)).toEqual([
      '5 × (97 - 32) ÷ 9 = 36.1111',
      '-13.12 × log10(36.1111 + 273) + 34.55 = 1.8797',
      '9.3 + 0.1876 + 1.8797 - (1.901 + 2) = 7.4663',
      '8 - 7.4663 = 0.534',
    ]);
    // Figures are listed as conductivity, calcium hardness, total alkalinity, which is not the
    // argument order of `sample`.
    expect(steps.cycles[0].worked).toBe('1000, 200, 100; 8 + 1.465 × log10(1) = 8; LSI 0.325, RSI 7.35, PSI 7.88');
    expect(steps.cycles[1]).toEqual({
      formula: 'C = 2: conductivity, calcium hardness and total alkalinity × 2; pH + 1.465 × log10(2)',
      worked: '2000, 400, 200; 8 + 1.465 × log10(2) = 8.441; LSI 1.338, RSI 5.765, PSI 6.295',
    });
    expect(steps.cycles).toHaveLength(6);
  });

  it('turns a skin temperature typed in Celsius into Fahrenheit first', () => {
    // This comes to 96.99998, and rounding to four decimals is what prints it as 97.
    const skinF = (36.1111 * 9) / 5 + 32;
    expect(whatIfSteps(workedExample, skinF, 'metric').skin.slice(0, 2)).toEqual([
      { formula: 'T(F) at the skin = T(C) × 9 ÷ 5 + 32', worked: '36.1111 × 9 ÷ 5 + 32 = 97' },
      { formula: 'T(C) at the skin = 5 × (T(F) - 32) ÷ 9', worked: '5 × (97 - 32) ÷ 9 = 36.1111' },
    ]);
  });

  it('names each step by its formula', () => {
    const steps = whatIfSteps(workedExample, 97);
    // With US units there is no opening conversion step for the skin, so its list starts at
    // Celsius.
    expect([...steps.balance, ...steps.skin].map((s) => s.formula)).toEqual([
      'B* = pH - 9.3 - A + (C + D)',
      'T(C) for LSI 0 = 10^((34.55 - B*) ÷ 13.12) - 273',
      'T(F) for LSI 0 = T(C) × 9 ÷ 5 + 32',
      'pH for LSI 0 = pHs',
      'C* = 9.3 + A + B - D - pH',
      'Calcium hardness for LSI 0 = 10^(C* + 0.4)',
      'D* = 9.3 + A + B - C - pH',
      'Total alkalinity for LSI 0 = 10^D*',
      'T(C) at the skin = 5 × (T(F) - 32) ÷ 9',
      'B at the skin = -13.12 × log10(T(C) + 273) + 34.55',
      'pHs at the skin = 9.3 + A + B - (C + D)',
      'LSI at the skin = pH - pHs',
    ]);
  });

  // Balance step 2 turns Celsius into Fahrenheit. For this water B* is about 4.07, which puts the
  // balance far below freezing, so the figure going in needs brackets and the outcome is negative
  // too.
  it('brackets a negative term', () => {
    // At 20 °F below freezing T(C) is negative.
    expect(whatIfSteps(sample(3000, 400, 60, 800, 8.5), 60).balance[2].worked).toMatch(
      /^\(-\d+\.\d+\) × 9 ÷ 5 \+ 32 = -/,
    );
  });
});
