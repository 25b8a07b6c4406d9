/*
 * Checks the written-out calculation text against literal figures and against the results of
 * saturationIndexes. The steps come in a fixed order, so some tests pick them by position and
 * others by the start of their formula. No unit system is passed, so the US form is tested,
 * without the leading Celsius-to-Fahrenheit step. The Celsius hint is covered by a table of typed
 * texts.
 */
import { sample, workedSamples } from '../../test/fixtures/water';
import { celsiusHint, indexSteps } from './indexSteps';
import { formatNumber } from './numbers';
import { saturationIndexes } from './saturationIndex';

const [workedExample] = workedSamples;

describe('indexSteps', () => {
  // Terms carry four decimals but the three indexes three, so 8 - 7.6749 ends on 0.325, not
  // 0.3251.
  it('writes every step out with the calculation’s own figures', () => {
    expect(indexSteps(workedExample).map((s) => s.worked)).toEqual([
      '5 × (77 - 32) ÷ 9 = 25',
      '1000 ÷ 1.33 = 751.8797',
      '(log10(751.8797) - 1) ÷ 10 = 0.1876',
      '-13.12 × log10(25 + 273) + 34.55 = 2.0883',
      'log10(200) - 0.4 = 1.901',
      'log10(100) = 2',
      '9.3 + 0.1876 + 2.0883 - (1.901 + 2) = 7.6749',
      '8 - 7.6749 = 0.325',
      '2 × 7.6749 - 8 = 7.35',
      '1.465 × log10(100) + 4.54 = 7.47',
      '2 × 7.6749 - 7.47 = 7.88',
    ]);
  });

  // With pH 0 the RSI step, at position 8, has to read "- 0": only values below zero get brackets.
  it('brackets negative terms only, not a zero one', () => {
    const worked = indexSteps(sample(1000, 100, 77, 200, 0)).map((s) => s.worked);
    expect(worked[8]).toMatch(/^2 × 7\.6749 - 0 = /);
    expect(worked.join('\n')).not.toContain('(0)');
  });

  it('names each step by its formula', () => {
    expect(indexSteps(workedExample).map((s) => s.formula)).toEqual([
      'T(C) = 5 × (T(F) - 32) ÷ 9',
      'TDS = conductivity ÷ 1.33',
      'A = (log10(TDS) - 1) ÷ 10',
      'B = -13.12 × log10(T(C) + 273) + 34.55',
      'C = log10(calcium hardness) - 0.4',
      'D = log10(total alkalinity)',
      'pHs = 9.3 + A + B - (C + D)',
      'LSI = pH - pHs',
      'RSI = 2 × pHs - pH',
      'pHeq = 1.465 × log10(total alkalinity) + 4.54',
      'PSI = 2 × pHs - pHeq',
    ]);
  });

  it.each([workedSamples[1], workedSamples[2], sample(0, 100, 77, 200, 8)])(
    'ends LSI, RSI and PSI on the figures the results show for %o',
    (water) => {
      // The text after the last " = " is the step's outcome; it must equal the result even where
      // zero conductivity makes it infinite.
      const steps = indexSteps(water);
      const results = saturationIndexes(water);
      const outcome = (formula: string) =>
        steps
          .find((s) => s.formula.startsWith(formula))!
          .worked.split(' = ')
          .pop();
      expect([outcome('LSI'), outcome('RSI'), outcome('PSI')]).toEqual(
        [results.lsi, results.rsi, results.psi].map(formatNumber),
      );
    },
  );

  it('brackets a negative term instead of writing two signs', () => {
    const steps = indexSteps({ ...workedExample, pH: -1 });
    expect(steps.find((s) => s.formula.startsWith('RSI'))!.worked).toMatch(/^2 × 7\.6749 - \(-1\) = /);
  });
});

describe('celsiusHint', () => {
  // Text that does not read as a finite number gives an empty hint, 1e999 included, as it
  // overflows to Infinity. 60 °F is 15.56 °C, shown as 15.6.
  it.each([
    ['77', '25 °C'],
    ['32', '0 °C'],
    ['-40', '-40 °C'],
    [' 100.4 ', '38 °C'],
    ['60', '15.6 °C'],
    ['', ''],
    ['  ', ''],
    ['1,5', ''],
    ['1e999', ''],
  ])('%p reads as %p', (typed, hint) => {
    expect(celsiusHint(typed)).toBe(hint);
  });
});
