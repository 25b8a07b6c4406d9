// A figure a calculator hands to a treatment plan: which of the plan's figures
// it fills, with the value as the calculator shows it. Nothing is saved until
// the plan editor's own Next accepts it.
import { PLAN_FIGURES, type PlanFigure, type PlanInputs } from './treatment';

export interface PlanFill {
  member: PlanFigure;
  value: number;
  /** The name of the calculator it comes from. */
  from: string;
}

export function planFigureLabel(member: PlanFigure): string {
  return PLAN_FIGURES.find((figure) => figure.member === member)!.label;
}

/** The plan's figures with the filled one in place. */
export function filledFigures(figures: PlanInputs, fill: PlanFill | undefined): PlanInputs {
  return fill ? { ...figures, [fill.member]: fill.value } : figures;
}
