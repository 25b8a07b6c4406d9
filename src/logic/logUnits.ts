// The service log in the chosen units. Its figures are kept in US units (the
// index temperature in °F, a reading or chemical in the unit written beside
// it) with the text as typed; under Metric a figure in a US unit shows in its
// metric one, and a figure typed in a metric unit is kept converted to the US
// unit, its typed text beside it. A reading in a unit of neither system (ppm,
// µS/cm, mV) is the same under both.
import { formatNumber, readNumericField, withDecimalPoint } from './numbers';
import type { Bound } from './logRecords';
import {
  formatFigure,
  QUANTITIES,
  shownFigure,
  toSignificant,
  volumeWord,
  type Quantity,
  type UnitSystem,
} from './units';

interface LogQuantity {
  quantity: Quantity;
  /** Unit texts, as compared (trimmed, lower case), that name the quantity in each system. */
  us: readonly string[];
  metric: readonly string[];
}

const LOG_QUANTITIES: readonly LogQuantity[] = [
  { quantity: QUANTITIES.temperature, us: ['°f', 'f', 'degf'], metric: ['°c', 'c', 'degc'] },
  { quantity: QUANTITIES.mass, us: ['lbs', 'lb'], metric: ['kg'] },
  {
    quantity: QUANTITIES.volume,
    us: ['gal', 'gallon', 'gallons'],
    metric: ['l', 'litre', 'litres', 'liter', 'liters'],
  },
  { quantity: QUANTITIES.dailyFlow, us: ['gpd'], metric: ['l/day', 'l/d', 'lpd'] },
  { quantity: QUANTITIES.minuteFlow, us: ['gpm'], metric: ['l/min', 'lpm'] },
  { quantity: QUANTITIES.density, us: ['lbs/gal', 'lb/gal'], metric: ['kg/l'] },
];

const spelled = (unit: string) => unit.trim().toLowerCase();

/** The quantity a US unit text names; null for any other unit. */
export function usQuantity(unit: string): Quantity | null {
  const key = spelled(unit);
  return LOG_QUANTITIES.find((q) => q.us.includes(key))?.quantity ?? null;
}

/** The quantity a metric unit text names; null for any other unit. */
export function metricQuantity(unit: string): Quantity | null {
  const key = spelled(unit);
  return LOG_QUANTITIES.find((q) => q.metric.includes(key))?.quantity ?? null;
}

/** A kept unit as the chosen units show it: a US unit under Metric as its metric one, any other as written. */
export function shownUnit(unit: string, units: UnitSystem): string {
  const quantity = units === 'metric' ? usQuantity(unit) : null;
  return quantity ? quantity.metric : unit;
}

/**
 * Whether a number holds more significant digits than a typed decimal keeps
 * through a double (15): what only a conversion makes, such as 10 L kept as
 * 2.6417205235814842 gallons.
 */
function converted(value: number): boolean {
  const digits = Math.abs(value).toExponential().replace(/e.*$/, '').replace('.', '');
  return digits.length > 15;
}

/**
 * A kept figure's number in the shown unit: under Metric, a US unit's figure
 * converted to six significant digits; under US as kept, but a figure kept
 * from a metric one (more digits than any typed) to six significant digits.
 */
export function shownValue(value: number, unit: string, units: UnitSystem): number;
export function shownValue(value: number | null, unit: string, units: UnitSystem): number | null;
export function shownValue(value: number | null, unit: string, units: UnitSystem): number | null {
  const quantity = value !== null ? usQuantity(unit) : null;
  if (!quantity) return value;
  if (units === 'metric') return shownFigure(value!, quantity, 'metric');
  return converted(value!) ? toSignificant(value!) : value;
}

/** A number as the log's fields write it: the phone's decimal separator in place of the point. */
export function fieldNumber(value: number, decimalSeparator: string): string {
  const text = formatNumber(value);
  return decimalSeparator === ',' ? text.replace('.', ',') : text;
}

/** A typed figure's number; null for an empty text or one that is not a number. */
export function readFigureText(text: string, decimalSeparator: string): number | null {
  if (text.trim() === '') return null;
  const value = readNumericField(withDecimalPoint(text, decimalSeparator));
  return Number.isFinite(value) ? value : null;
}

export interface KeptFigure {
  /** As typed. */
  text: string;
  /** The US unit (or one of neither system), as kept. */
  unit: string;
  value: number;
}

/**
 * A kept figure as a field shows it in the chosen units: its text as typed
 * where the text was typed in those units, else its figure converted (to six
 * significant digits), so that a figure typed in Metric reads as typed under
 * Metric and as its US figure under US.
 */
export function shownFigureText(figure: KeptFigure, units: UnitSystem, decimalSeparator: string): string {
  const quantity = usQuantity(figure.unit);
  // A figure of neither system was typed in its own unit: its text is what it is.
  if (!quantity) return figure.text;
  const typed = readFigureText(figure.text, decimalSeparator);
  if (units === 'metric') {
    const shown = shownFigure(figure.value, quantity, 'metric');
    if (typed !== null && (quantity.toUS(typed) === figure.value || typed === shown)) return figure.text;
    return fieldNumber(shown, decimalSeparator);
  }
  // Under US only a text typed in Metric (one that reads as another number) gives way to the figure.
  if (typed === null || typed === figure.value) return figure.text;
  return fieldNumber(toSignificant(figure.value), decimalSeparator);
}

/**
 * The figure a field's text and unit keep: the kept one itself where they are
 * still what was shown of it (so that opening and saving nudges nothing);
 * under Metric, a figure typed in a metric unit converted to the US unit at
 * full precision; otherwise as typed. Null for a text that is no number.
 */
export function keptFigure(
  text: string,
  unit: string,
  units: UnitSystem,
  decimalSeparator: string,
  was?: KeptFigure | null,
): KeptFigure | null {
  if (was && text === shownFigureText(was, units, decimalSeparator) && unit === shownUnit(was.unit, units)) {
    return was;
  }
  const typed = readFigureText(text, decimalSeparator);
  if (typed === null) return null;
  const quantity = units === 'metric' ? metricQuantity(unit) : null;
  return quantity ? { text, unit: quantity.us, value: quantity.toUS(typed) } : { text, unit, value: typed };
}

/** A trend's points in the shown unit, for a chart drawn in it. */
export function shownPoints<P extends { value: number }>(points: readonly P[], unit: string, units: UnitSystem): P[] {
  return points.map((p) => ({ ...p, value: shownValue(p.value, unit, units) }));
}

/** A range with its bounds and unit in the shown units, for a chart drawn in them. */
export function shownRange<R extends { unit: string; low: Bound | null; high: Bound | null }>(
  range: R,
  units: UnitSystem,
): R {
  const bound = (b: Bound | null) => b && { ...b, value: shownValue(b.value, range.unit, units) };
  return { ...range, unit: shownUnit(range.unit, units), low: bound(range.low), high: bound(range.high) };
}

/** A system's volume (kept in gallons) as the chosen units write it: "60000 Gallons", "227125 Litres". */
export function volumeText(gallons: number | null, units: UnitSystem): string {
  return `${formatFigure(gallons, QUANTITIES.volume, units)} ${volumeWord(units)}`;
}
