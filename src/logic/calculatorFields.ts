// The calculators' fields: their labels, and a short unit hint where the
// label names no unit (or, for the active product, a misleading one).
import type { WaterSample } from './saturationIndex';
import type { VolumeInputs } from './resultNotes';

export interface CalculatorField<M extends string> {
  member: M;
  label: string;
  /** Shown under the field. */
  unitHint?: string;
}

export const SAMPLE_FIELDS: ReadonlyArray<CalculatorField<keyof WaterSample>> = [
  { member: 'conductivity', label: 'Conductivity', unitHint: 'µS/cm' },
  { member: 'totalAlkalinity', label: 'Total Alkalinity (PPM as CaCO3)' },
  { member: 'temperatureF', label: 'Temperature (F)' },
  { member: 'calciumHardness', label: 'Calcium Hardness (PPM as CaCO3)' },
  { member: 'pH', label: 'pH' },
];

export const VOLUME_FIELDS: ReadonlyArray<CalculatorField<keyof VolumeInputs>> = [
  { member: 'product', label: 'Product Added (lbs)' },
  // Used as typed, not divided by 100.
  { member: 'active', label: 'Percent Active Product (PTSA)', unitHint: 'as a fraction: 0.5 for 50 %' },
  { member: 'increase', label: 'Observed PPM Increase' },
];
