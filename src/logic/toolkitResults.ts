// What the cooling-water toolkit's calculators give back: rows of figures as
// shown (rounded), each perhaps able to fill a treatment-plan figure, and notes
// in plain words where a figure could not be worked out or looks wrong.
import { formatNumber, readNumericField, roundHalfUp } from './numbers';
import type { PlanFigure } from './treatment';
import { QUANTITIES, shownResult, type QuantityName, type UnitSystem } from './units';

export interface ToolkitField<M extends string> {
  member: M;
  /** The field's label, unit included. */
  label: string;
  /** How notes name the field. */
  name: string;
  /** A line under the field. */
  hint?: string;
  /** The text the field starts with; absent, it starts empty and unset. */
  initial?: number;
  /** What the figure measures where it has a metric unit, and the label naming that unit. */
  quantity?: QuantityName;
  metricLabel?: string;
  /** The figures a reading of the field can take, in US units and (for a field with a quantity) in metric ones. */
  range: { us: FieldRange; metric?: FieldRange };
}

/** Both ends included; each system's in round figures of its own units. */
export interface FieldRange {
  low: number;
  high: number;
  unit?: string;
}

export function rangeOf(field: ToolkitField<string>, units: UnitSystem): FieldRange {
  return units === 'metric' && field.range.metric ? field.range.metric : field.range.us;
}

const rangeText = ({ low, high, unit }: FieldRange) =>
  `${formatNumber(low)} to ${formatNumber(high)}${unit ? ` ${unit}` : ''}`;

/** The line under a field: what it is, then the range it takes. */
export function toolkitHint(field: ToolkitField<string>, units: UnitSystem): string {
  const range = rangeText(rangeOf(field, units));
  return field.hint ? `${field.hint} (${range})` : range;
}

export type ToolkitReading<M extends string> =
  | { ok: true; figures: Record<M, number> }
  /** A message for each field that refuses its text, null for the others. */
  | { ok: false; errors: Array<string | null> };

/**
 * The typed texts as figures in the chosen units, each within its field's
 * range. A blank field is refused like any other, a default's included: a
 * cleared drift read as 0 would go on unseen where a cleared factor could not.
 */
export function readToolkitFields<M extends string>(
  fields: ReadonlyArray<ToolkitField<M>>,
  texts: readonly string[],
  units: UnitSystem,
): ToolkitReading<M> {
  const figures = {} as Record<M, number>;
  const errors = fields.map((field, position): string | null => {
    const text = texts[position] ?? '';
    if (text.trim() === '')
      return field.initial === undefined
        ? 'Enter a figure.'
        : `Enter a figure (${formatNumber(field.initial)} is typical).`;
    const value = readNumericField(text);
    if (Number.isNaN(value)) return 'Not a number.';
    const range = rangeOf(field, units);
    if (value < range.low || value > range.high) return `Outside ${rangeText(range)}, the range this field takes.`;
    figures[field.member] = value;
    return null;
  });
  return errors.every((error) => error === null) ? { ok: true, figures } : { ok: false, errors };
}

export interface ToolkitRow {
  key: string;
  label: string;
  /** Rounded as shown; null where a note stands in its place. */
  figure: number | null;
  unit: string;
  /** The plan figure that "Use in plan" fills with this one. */
  plan?: PlanFigure;
  /** What the figure measures where it has a metric unit, and the unrounded figure (US) and decimals it is shown from. */
  quantity?: QuantityName;
  exact?: number | null;
  decimals?: number;
  /** The figure a plan takes (US units), where it is not `figure` itself: the metric figure shown, converted back. */
  planValue?: number;
}

/**
 * A row as the chosen units show it: in metric a row with a quantity is its
 * unrounded figure converted, rounded to the US row's decimals; a plan takes
 * the figure shown, converted back.
 */
export function rowIn(row: ToolkitRow, units: UnitSystem): ToolkitRow {
  if (units === 'us' || !row.quantity || row.exact === undefined) return row;
  const quantity = QUANTITIES[row.quantity];
  const figure = row.exact === null ? null : shownResult(row.exact, quantity, units, row.decimals ?? 0);
  return {
    ...row,
    figure,
    unit: quantity.metric,
    ...(figure !== null && row.plan ? { planValue: quantity.toUS(figure) } : {}),
  };
}

export interface ToolkitOutcome {
  rows: ToolkitRow[];
  notes: string[];
  /** A line above the rows: which of them a plan takes. */
  advice?: string;
}

/** Whether "Use in plan" offers the row: a figure a plan can dose by, never 0 or less. */
export function offered(row: ToolkitRow): boolean {
  return row.plan !== undefined && row.figure !== null && Number.isFinite(row.figure) && row.figure > 0;
}

export function withoutPlan({ plan: _plan, ...row }: ToolkitRow): ToolkitRow {
  return row;
}

/** What a row's value cell says while a note stands in its place. */
export const WITHHELD_TEXT = 'see note';

export function rowText(row: ToolkitRow): string {
  if (row.figure === null) return WITHHELD_TEXT;
  return row.unit ? `${formatNumber(row.figure)} ${row.unit}` : formatNumber(row.figure);
}

/** "Test Time is 0: it must be above 0 (the seconds the timed run took), so no output is worked out." */
export const mustBeAbove = (name: string, value: number, what: string, lost: string, least = 'above 0') =>
  `${name} is ${formatNumber(value)}: it must be ${least} (${what}), so no ${lost} worked out.`;

export const FLOW_DECIMALS = 3;
export const CYCLES_DECIMALS = 2;

export interface FlowUnits {
  flow: string;
  dailyFlow: string;
  minutesPerDay: number;
}

/** A flow to three decimals, and per day as a whole number of the unrounded flow × minutes per day. */
export function flowRows(
  units: FlowUnits,
  key: string,
  label: string,
  perMinute: number | null,
  plan?: PlanFigure,
): ToolkitRow[] {
  const exactPerDay = perMinute === null ? null : perMinute * units.minutesPerDay;
  const perDay = exactPerDay === null ? null : roundHalfUp(exactPerDay);
  return [
    {
      key: `${key}-flow`,
      label,
      figure: perMinute === null ? null : roundHalfUp(perMinute, FLOW_DECIMALS),
      unit: units.flow,
      quantity: 'minuteFlow',
      exact: perMinute,
      decimals: FLOW_DECIMALS,
    },
    {
      key: `${key}-daily`,
      label,
      figure: perDay,
      unit: units.dailyFlow,
      quantity: 'dailyFlow',
      exact: exactPerDay,
      decimals: 0,
      ...(plan ? { plan } : {}),
    },
  ];
}
