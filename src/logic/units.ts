// US or metric units: the exact conversions, how a stored figure (always in
// the calculators' US units) is shown and how a typed metric figure is stored,
// and which system a phone starts in.
import { formatNumber, roundHalfUp } from './numbers';
import type { StoredText } from './themeIndex';

export type UnitSystem = 'us' | 'metric';

// Exact by definition (US liquid gallon, international foot and pound).
export const LITRES_PER_GALLON = 3.785411784;
export const METRES_PER_FOOT = 0.3048;
export const KG_PER_POUND = 0.45359237;

export interface Quantity {
  /** The unit as the US labels write it, and its metric counterpart. */
  readonly us: string;
  readonly metric: string;
  toMetric(us: number): number;
  toUS(metric: number): number;
}

const scaled = (us: string, metric: string, metricPerUS: number): Quantity => ({
  us,
  metric,
  toMetric: (value) => value * metricPerUS,
  toUS: (value) => value / metricPerUS,
});

export const QUANTITIES = {
  temperature: {
    us: '°F',
    metric: '°C',
    toMetric: (f: number) => ((f - 32) * 5) / 9,
    toUS: (c: number) => (c * 9) / 5 + 32,
  },
  // A difference of temperatures (a drop across a tower, a rise at a surface): no offset.
  temperatureDifference: {
    us: '°F',
    metric: '°C',
    toMetric: (f: number) => (f * 5) / 9,
    toUS: (c: number) => (c * 9) / 5,
  },
  mass: scaled('lbs', 'kg', KG_PER_POUND),
  volume: scaled('Gal', 'L', LITRES_PER_GALLON),
  length: scaled('ft', 'm', METRES_PER_FOOT),
  // Divided rather than multiplied by a rounded quotient, so that the factor is exact to the last bit of each.
  density: {
    us: 'lbs/Gal',
    metric: 'kg/L',
    toMetric: (value: number) => (value * KG_PER_POUND) / LITRES_PER_GALLON,
    toUS: (value: number) => (value * LITRES_PER_GALLON) / KG_PER_POUND,
  },
  dailyFlow: scaled('GPD', 'L/day', LITRES_PER_GALLON),
  minuteFlow: scaled('gpm', 'L/min', LITRES_PER_GALLON),
} as const satisfies Record<string, Quantity>;

export type QuantityName = keyof typeof QUANTITIES;

/** Digits a stored figure keeps when shown in metric: any figure typed with as many shows back as typed. */
export const SHOWN_DIGITS = 6;

/** The value to that many significant digits; a value that is not finite, or 0, stays as it is. */
export function toSignificant(value: number, digits = SHOWN_DIGITS): number {
  if (!Number.isFinite(value) || value === 0) return value;
  return Number(value.toPrecision(digits));
}

/**
 * Significant digits beyond which a stored US figure is the residue of a
 * conversion (18927.1 L kept as 4999.984434982675 Gal), not a figure anyone typed.
 */
export const TYPED_DIGITS = 12;

/**
 * A stored (US) figure as the fields show it: in metric to six significant
 * digits; in US as stored, but for the residue of a conversion from metric,
 * which shows to six digits as the metric figure it was typed as does.
 */
export function shownFigure(stored: number, quantity: Quantity, units: UnitSystem): number;
export function shownFigure(stored: number | null, quantity: Quantity, units: UnitSystem): number | null;
export function shownFigure(stored: number | null, quantity: Quantity, units: UnitSystem): number | null {
  if (stored === null) return stored;
  if (units === 'us') return toSignificant(stored, TYPED_DIGITS) === stored ? stored : toSignificant(stored);
  return toSignificant(quantity.toMetric(stored));
}

/** `shownFigure` written out; a missing figure as nothing. */
export function formatFigure(stored: number | null | undefined, quantity: Quantity, units: UnitSystem): string {
  return formatNumber(stored === undefined ? stored : shownFigure(stored, quantity, units));
}

/** A figure read from a field in the shown units, as it is stored and computed with: in US units, at full precision. */
export function storedFigure(typed: number, quantity: Quantity, units: UnitSystem): number {
  return units === 'us' ? typed : quantity.toUS(typed);
}

/**
 * A result worked out in US units, shown in the chosen ones: the unrounded
 * figure converted, then rounded to the decimals the US result is shown with.
 */
export function shownResult(unroundedUS: number, quantity: Quantity, units: UnitSystem, decimals = 0): number {
  return roundHalfUp(units === 'us' ? unroundedUS : quantity.toMetric(unroundedUS), decimals);
}

/** What the phone says of its measurement system (expo-localization's fields). */
export interface MeasurementFacts {
  measurementSystem: string | null;
  temperatureUnit: string | null;
}

/** The phone's own system: its measurement system where it names one, else its temperature unit. */
export function unitsOfPhone(facts: MeasurementFacts): UnitSystem {
  if (facts.measurementSystem === 'us') return 'us';
  if (facts.measurementSystem === 'metric' || facts.measurementSystem === 'uk') return 'metric';
  return facts.temperatureUnit === 'fahrenheit' ? 'us' : 'metric';
}

export interface UnitsChoice {
  units: UnitSystem;
  /** Whether the choice must be written: none was stored, and a later start must not decide otherwise. */
  writeDefault: boolean;
}

/**
 * The units a start opens in. Only the stored text "metric" reads as metric; any other stored text reads as US and is left as it is. Nothing
 * stored: an app that holds devices, volumes or plans (or whose holdings could
 * not be read) is US, the units its figures were typed in, at every start
 * while it holds them; otherwise the phone decides, and that choice is
 * written, so that the plans typed next do not turn a later start to US. A
 * failed read decides the same way but writes nothing: a stored choice may be
 * behind it.
 */
export function unitsFromStored(stored: StoredText, holdsFigures: boolean, phone: MeasurementFacts): UnitsChoice {
  if (stored.ok && stored.text !== null) {
    return { units: stored.text === UNITS_TEXT.metric ? 'metric' : 'us', writeDefault: false };
  }
  if (holdsFigures) return { units: 'us', writeDefault: false };
  return { units: unitsOfPhone(phone), writeDefault: stored.ok };
}

/** The stored texts of the two systems: the bare words, as the theme's index is a bare number. */
export const UNITS_TEXT: Record<UnitSystem, string> = {
  us: 'us',
  metric: 'metric',
};

/**
 * Whether a stored text of the devices, volumes or plans holds any: absent,
 * an empty list or an empty registry hold none; any other text (one that
 * cannot be read included) counts as held, which keeps US.
 */
export function holdsEntries(text: string | null): boolean {
  if (text === null) return false;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value.length > 0;
    if (value !== null && typeof value === 'object') return Object.keys(value).length > 0;
    return true;
  } catch {
    return true;
  }
}

/** The volume's unit word in a result line ("60000 Gallons"). */
export function volumeWord(units: UnitSystem): string {
  return units === 'us' ? 'Gallons' : 'Litres';
}

/** The Info screen's button label. */
export function unitsButtonLabel(units: UnitSystem): string {
  return units === 'us' ? 'Units: US' : 'Units: Metric';
}
