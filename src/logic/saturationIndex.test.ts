import { formatNumber } from './numbers';
import { sample } from '../../test/fixtures/water';
import { saturationIndexes, type WaterSample } from './saturationIndex';

const shown = (s: WaterSample) => {
  const r = saturationIndexes(s);
  return [r.saturationPH, r.lsi, r.rsi, r.psi].map(formatNumber);
};

describe('saturationIndexes', () => {
  it.each([
    [sample(1000, 100, 77, 200, 8), ['7.675', '0.325', '7.35', '7.88']],
    // RSI and PSI from the rounded pHs would give 5.81 and 5.557.
    [sample(1500, 250, 95, 400, 7.8), ['6.805', '0.995', '5.811', '5.558']],
    [sample(500, 50, 60, 80, 7.2), ['8.527', '-1.327', '9.854', '10.025']],
  ])('%o gives %p', (s, expected) => {
    expect(shown(s)).toEqual(expected);
  });

  it.each([
    // log10(0) is -Infinity: A is -Infinity, so pHs and everything on it follow.
    ['conductivity 0', sample(0, 100, 77, 200, 8), ['-Infinity', 'Infinity', '-Infinity', '-Infinity']],
    // CD carries -Infinity (pHs +Infinity); PSI adds pHeq's -Infinity: Infinity - -Infinity.
    ['alkalinity 0', sample(1000, 0, 77, 200, 8), ['Infinity', '-Infinity', 'Infinity', 'Infinity']],
    ['hardness 0', sample(1000, 100, 77, 0, 8), ['Infinity', '-Infinity', 'Infinity', 'Infinity']],
    ['negative hardness', sample(1000, 100, 77, -5, 8), ['NaN', 'NaN', 'NaN', 'NaN']],
    // T_C + 273 is 0 exactly at -459.4 F; below it the logarithm is NaN.
    ['-459.4 F', sample(1000, 100, -459.4, 200, 8), ['Infinity', '-Infinity', 'Infinity', 'Infinity']],
    ['-500 F', sample(1000, 100, -500, 200, 8), ['NaN', 'NaN', 'NaN', 'NaN']],
  ])('%s gives non-finite results without throwing', (_label, s, expected) => {
    expect(shown(s)).toEqual(expected);
  });

  it('uses a Kelvin offset of 273, not 273.15', () => {
    // At 32 F, TDS 1000, hardness and alkalinity 10: 273.15 would give 10.484.
    expect(saturationIndexes(sample(1330, 10, 32, 10, 7)).saturationPH).toBe(10.488);
  });
});
