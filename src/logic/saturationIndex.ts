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

const KELVIN_OFFSET = 273;
const CONDUCTIVITY_PER_TDS = 1.33;

/**
 * No range checks: a logarithm of zero or less gives a non-finite result that
 * the display writes as Infinity or NaN.
 */
export function saturationIndexes(sample: WaterSample): SaturationIndexes {
  const { conductivity, totalAlkalinity, temperatureF, calciumHardness, pH } = sample;
  const celsius = (5 * (temperatureF - 32)) / 9;
  const a = (Math.log10(conductivity / CONDUCTIVITY_PER_TDS) - 1) / 10;
  const b = -13.12 * Math.log10(celsius + KELVIN_OFFSET) + 34.55;
  const cd = Math.log10(calciumHardness) - 0.4 + Math.log10(totalAlkalinity);
  const pHs = 9.3 + a + b - cd;
  const pHeq = 1.465 * Math.log10(totalAlkalinity) + 4.54;
  // The indexes come from the unrounded saturation pH: rounding it first
  // shifts RSI and PSI in the third decimal.
  return {
    saturationPH: roundHalfUp(pHs, 3),
    lsi: roundHalfUp(pH - pHs, 3),
    rsi: roundHalfUp(2 * pHs - pH, 3),
    psi: roundHalfUp(2 * pHs - pHeq, 3),
  };
}
