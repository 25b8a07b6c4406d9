// What the cooling-water toolkit's calculators give back: rows of figures as
// shown (rounded), each perhaps able to fill a treatment-plan figure, and notes
// in plain words where a figure could not be worked out or looks wrong.
import { formatNumber, roundHalfUp } from './numbers';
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
