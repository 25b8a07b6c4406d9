// Calcium-carbonate saturation of a water sample: the Langelier saturation-pH
// approximation and the Langelier, Ryznar and Puckorius indexes built on it.
import { roundHalfUp } from './numbers';

export interface WaterSample {
  conductivity: number;
  totalAlkalinity: number;
  /** Degrees Fahrenheit. */
  temperatureF: number;
  calciumHardness: number;
  pH: number;
}

/** Each rounded to three decimals on its own. */
export interface SaturationIndexes {
  saturationPH: number;
  lsi: number;
  rsi: number;
  psi: number;
}

/** Every figure on the way to the indexes, unrounded. */
export interface SaturationTerms {
  celsius: number;
  tds: number;
  a: number;
  b: number;
  c: number;
  d: number;
  pHs: number;
  pHeq: number;
  lsi: number;
  rsi: number;
  psi: number;
}

export const KELVIN_OFFSET = 273;
export const CONDUCTIVITY_PER_TDS = 1.33;

/**
 * No range checks: a logarithm of zero or less gives a non-finite result that
 * the display writes as Infinity or NaN.
 */
export function saturationTerms(sample: WaterSample): SaturationTerms {
  const { conductivity, totalAlkalinity, temperatureF, calciumHardness, pH } = sample;
  const celsius = (5 * (temperatureF - 32)) / 9;
  const tds = conductivity / CONDUCTIVITY_PER_TDS;
  const a = (Math.log10(tds) - 1) / 10;
  const b = -13.12 * Math.log10(celsius + KELVIN_OFFSET) + 34.55;
  // C + D of the published form; summed in this order it is the same double as one CD term.
  const c = Math.log10(calciumHardness) - 0.4;
  const d = Math.log10(totalAlkalinity);
  const pHs = 9.3 + a + b - (c + d);
  const pHeq = 1.465 * Math.log10(totalAlkalinity) + 4.54;
  // The indexes come from the unrounded saturation pH: rounding it first
  // shifts RSI and PSI in the third decimal.
  return { celsius, tds, a, b, c, d, pHs, pHeq, lsi: pH - pHs, rsi: 2 * pHs - pH, psi: 2 * pHs - pHeq };
}

export function saturationIndexes(sample: WaterSample): SaturationIndexes {
  const terms = saturationTerms(sample);
  return {
    saturationPH: roundHalfUp(terms.pHs, 3),
    lsi: roundHalfUp(terms.lsi, 3),
    rsi: roundHalfUp(terms.rsi, 3),
    psi: roundHalfUp(terms.psi, 3),
  };
}
