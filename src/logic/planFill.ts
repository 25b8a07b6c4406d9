// A figure a calculator hands to a treatment plan: which of the plan's figures
// it fills, with the value as the calculator shows it. Nothing is saved until
// the plan editor's own Next accepts it.
import { rowText, type ToolkitRow } from './toolkitResults';
import { PLAN_FIGURES, planFigureLabel, type PlanFigure, type PlanInputs } from './treatment';
import { formatFigure, QUANTITIES, type UnitSystem } from './units';
import { formatNumber } from './numbers';

export interface PlanFill {
  member: PlanFigure;
  value: number;
  /** The name of the calculator it comes from. */
  from: string;
}

/** The plan figure's label in the chosen units: a litre figure under a GPD label reads 3.785 times too much. */
export function planFillLabel(member: PlanFigure, units: UnitSystem): string {
  return planFigureLabel(
    PLAN_FIGURES.find((figure) => figure.member === member)!,
    units,
  );
}

/**
 * "Bleed Rate (L/day): 18101 L/day (Bleed + Drift)": the plan's field, the
 * figure as shown, and the row it comes from where its name is not the field's.
 */
export function offerText(row: ToolkitRow & { plan: PlanFigure }, units: UnitSystem): string {
  const field = PLAN_FIGURES.find((figure) => figure.member === row.plan)!;
  const from = row.label === field.checkName ? '' : ` (${row.label})`;
  return `${planFillLabel(row.plan, units)}: ${rowText(row)}${from}`;
}

/** The plan's figures with the filled one in place. */
export function filledFigures(figures: PlanInputs, fill: PlanFill | undefined): PlanInputs {
  return fill ? { ...figures, [fill.member]: fill.value } : figures;
}

export const CARRIED_TITLE = 'Not Saved Yet';

/** What leaving a plan with a carried figure not yet saved asks. */
export function carriedMessage(fill: PlanFill, units: UnitSystem): string {
  const { quantity } = PLAN_FIGURES.find((figure) => figure.member === fill.member)!;
  const shown = quantity ? formatFigure(fill.value, QUANTITIES[quantity], units) : formatNumber(fill.value);
  return `${planFillLabel(fill.member, units)} ${shown} from ${fill.from} is not saved in this plan. Next saves it; Discard leaves the plan as it was.`;
}
