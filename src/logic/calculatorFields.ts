// The calculators' fields: their labels, and a short unit hint where the
// label names no unit (or, for the active product, a misleading one). A field
// with a quantity is typed in the chosen units and computed with in US ones;
// its metric label names the metric unit in place of the US one.
import { formatNumber } from './numbers';
import type { WaterSample } from './saturationIndex';
import type { VolumeInputs } from './resultNotes';
import { formatFigure, QUANTITIES, storedFigure, type QuantityName, type UnitSystem } from './units';

export interface CalculatorField<M extends string> {
  member: M;
  label: string;
  /** Shown under the field. */
  unitHint?: string;
  /** What the figure measures, where it has a US and a metric unit. */
  quantity?: QuantityName;
  metricLabel?: string;
}

export const SAMPLE_FIELDS: ReadonlyArray<CalculatorField<keyof WaterSample>> = [
  { member: 'conductivity', label: 'Conductivity', unitHint: 'µS/cm' },
  { member: 'totalAlkalinity', label: 'Total Alkalinity (PPM as CaCO3)' },
  { member: 'temperatureF', label: 'Temperature (F)', quantity: 'temperature', metricLabel: 'Temperature (C)' },
  { member: 'calciumHardness', label: 'Calcium Hardness (PPM as CaCO3)' },
  { member: 'pH', label: 'pH' },
];

export const VOLUME_FIELDS: ReadonlyArray<CalculatorField<keyof VolumeInputs>> = [
  { member: 'product', label: 'Product Added (lbs)', quantity: 'mass', metricLabel: 'Product Added (kg)' },
  // Used as typed, not divided by 100.
  { member: 'active', label: 'Percent Active Product (PTSA)', unitHint: 'as a fraction: 0.5 for 50 %' },
  { member: 'increase', label: 'Observed PPM Increase' },
];

export function fieldLabel(field: { label: string; metricLabel?: string }, units: UnitSystem): string {
  return units === 'metric' && field.metricLabel ? field.metricLabel : field.label;
}

/** A figure read from the field, in US units as the calculation takes it. */
export function fieldFigure(field: { quantity?: QuantityName }, typed: number, units: UnitSystem): number {
  return field.quantity ? storedFigure(typed, QUANTITIES[field.quantity], units) : typed;
}

/** A figure in US units as the field's units show it. */
export function formatField(field: { quantity?: QuantityName }, figure: number | null, units: UnitSystem): string {
  return field.quantity ? formatFigure(figure, QUANTITIES[field.quantity], units) : formatNumber(figure);
}

/** The figures of a form, read in the chosen units, as its calculation takes them. */
export function figuresOf<M extends string>(
  fields: ReadonlyArray<CalculatorField<M>>,
  typed: readonly number[],
  units: UnitSystem,
): Record<M, number> {
  const figures = {} as Record<M, number>;
  fields.forEach((field, position) => {
    figures[field.member] = fieldFigure(field, typed[position], units);
  });
  return figures;
}
