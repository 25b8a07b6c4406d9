// "How this is calculated": the saturation-index formulas written out with
// one calculation's own figures, and the Celsius hint of the typed temperature.
import { formatNumber, readNumericField, roundHalfUp } from './numbers';
import { CONDUCTIVITY_PER_TDS, KELVIN_OFFSET, saturationTerms, type WaterSample } from './saturationIndex';
import { formatFigure, QUANTITIES, type UnitSystem } from './units';

export interface CalculationStep {
  /** The formula in words and symbols. */
  formula: string;
  /** The formula with this calculation's figures and its outcome. */
  worked: string;
}

// Intermediate terms to four decimals: enough to follow the sum by hand.
export const term = (value: number) => formatNumber(roundHalfUp(value, 4));
export const input = (value: number) => formatNumber(value);
/** A negative term in brackets, so that "- -1.2" never appears. */
export const signed = (value: number, write = term) => (value < 0 ? `(${write(value)})` : write(value));

/**
 * The steps with one calculation's figures. The formula takes Fahrenheit: a
 * temperature typed in Celsius is first turned into it (and shown to four
 * decimals from then on, as a term is).
 */
export function indexSteps(sample: WaterSample, units: UnitSystem = 'us'): CalculationStep[] {
  const t = saturationTerms(sample);
  const { conductivity, totalAlkalinity, temperatureF, calciumHardness, pH } = sample;
  const typedCelsius = formatFigure(temperatureF, QUANTITIES.temperature, units);
  const fahrenheit: CalculationStep[] =
    units === 'metric'
      ? [{ formula: 'T(F) = T(C) × 9 ÷ 5 + 32', worked: `${typedCelsius} × 9 ÷ 5 + 32 = ${term(temperatureF)}` }]
      : [];
  return [
    ...fahrenheit,
    {
      formula: 'T(C) = 5 × (T(F) - 32) ÷ 9',
      worked: `5 × (${units === 'us' ? input(temperatureF) : term(temperatureF)} - 32) ÷ 9 = ${term(t.celsius)}`,
    },
    {
      formula: `TDS = conductivity ÷ ${CONDUCTIVITY_PER_TDS}`,
      worked: `${input(conductivity)} ÷ ${CONDUCTIVITY_PER_TDS} = ${term(t.tds)}`,
    },
    {
      formula: 'A = (log10(TDS) - 1) ÷ 10',
      worked: `(log10(${term(t.tds)}) - 1) ÷ 10 = ${term(t.a)}`,
    },
    {
      formula: `B = -13.12 × log10(T(C) + ${KELVIN_OFFSET}) + 34.55`,
      worked: `-13.12 × log10(${term(t.celsius)} + ${KELVIN_OFFSET}) + 34.55 = ${term(t.b)}`,
    },
    {
      formula: 'C = log10(calcium hardness) - 0.4',
      worked: `log10(${input(calciumHardness)}) - 0.4 = ${term(t.c)}`,
    },
    {
      formula: 'D = log10(total alkalinity)',
      worked: `log10(${input(totalAlkalinity)}) = ${term(t.d)}`,
    },
    {
      formula: 'pHs = 9.3 + A + B - (C + D)',
      worked: `9.3 + ${signed(t.a)} + ${signed(t.b)} - (${term(t.c)} + ${term(t.d)}) = ${term(t.pHs)}`,
    },
    {
      formula: 'LSI = pH - pHs',
      worked: `${input(pH)} - ${signed(t.pHs)} = ${formatNumber(roundHalfUp(t.lsi, 3))}`,
    },
    {
      formula: 'RSI = 2 × pHs - pH',
      worked: `2 × ${signed(t.pHs)} - ${signed(pH, input)} = ${formatNumber(roundHalfUp(t.rsi, 3))}`,
    },
    {
      formula: 'pHeq = 1.465 × log10(total alkalinity) + 4.54',
      worked: `1.465 × log10(${input(totalAlkalinity)}) + 4.54 = ${term(t.pHeq)}`,
    },
    {
      formula: 'PSI = 2 × pHs - pHeq',
      worked: `2 × ${signed(t.pHs)} - ${signed(t.pHeq)} = ${formatNumber(roundHalfUp(t.psi, 3))}`,
    },
  ];
}

/** "25 °C" for a typed Fahrenheit text, to one decimal; nothing for a blank or unreadable text. */
export function celsiusHint(typed: string): string {
  if (typed.trim() === '') return '';
  const fahrenheit = readNumericField(typed);
  if (!Number.isFinite(fahrenheit)) return '';
  return `${formatNumber(roundHalfUp((5 * (fahrenheit - 32)) / 9, 1))} °C`;
}

/** "77 °F" for a typed Celsius text, to one decimal: the figure the formula takes. */
export function fahrenheitHint(typed: string): string {
  if (typed.trim() === '') return '';
  const celsius = readNumericField(typed);
  if (!Number.isFinite(celsius)) return '';
  return `${formatNumber(roundHalfUp(QUANTITIES.temperature.toUS(celsius), 1))} °F`;
}
