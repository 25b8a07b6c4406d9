// The texts a calculator's result is shared as: what was entered, what came
// out, what it means and when, as one would copy it into a service record.
import { bandLines } from './indexBands';
import { celsiusHint, fahrenheitHint } from './indexSteps';
import { fieldLabel, formatField, SAMPLE_FIELDS, VOLUME_FIELDS } from './calculatorFields';
import { formatNumber, roundHalfUp } from './numbers';
import { indexNotes, planNotes, volumeNotes, type VolumeInputs } from './resultNotes';
import type { SaturationIndexes, WaterSample } from './saturationIndex';
import { PLAN_FIGURES, planFigureLabel, type PlanInputs, type ResultLine, type TreatmentResults } from './treatment';
import { QUANTITIES, shownFigure, volumeWord, type UnitSystem } from './units';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2026-12-23 09:05": sortable and read alike everywhere. */
export function dateStamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}`;
}

function sections(...blocks: string[][]): string {
  return blocks
    .filter((block) => block.length > 0)
    .map((block) => block.join('\n'))
    .join('\n\n');
}

const notesBlock = (notes: string[]) => (notes.length > 0 ? ['Notes:', ...notes.map((n) => `- ${n}`)] : []);

export const INDEX_RESULT_LABELS: ReadonlyArray<[keyof SaturationIndexes, string]> = [
  ['saturationPH', 'Saturation pH:'],
  ['lsi', 'LSI:'],
  ['rsi', 'RSI:'],
  ['psi', 'PSI:'],
];

export function indexShareText(
  sample: WaterSample,
  results: SaturationIndexes,
  date: Date,
  units: UnitSystem = 'us',
): string {
  const inputs = SAMPLE_FIELDS.map((field) => {
    const label = fieldLabel(field, units);
    const value = formatField(field, sample[field.member], units);
    if (field.unitHint) return `${label}: ${value} ${field.unitHint}`;
    const other = field.member === 'temperatureF' ? (units === 'us' ? celsiusHint : fahrenheitHint)(value) : '';
    return other ? `${label}: ${value} (${other})` : `${label}: ${value}`;
  });
  return sections(
    [`Index Calculator, ${dateStamp(date)}`],
    inputs,
    INDEX_RESULT_LABELS.map(([member, label]) => `${label} ${formatNumber(results[member])}`),
    bandLines(results).map((line) => line.text),
    notesBlock(indexNotes(sample, results, units)),
  );
}

/** The inputs as the fields show them, for the notes that name them. */
export function shownVolumeInputs(inputs: VolumeInputs, units: UnitSystem): VolumeInputs {
  return { ...inputs, product: shownFigure(inputs.product, QUANTITIES.mass, units) };
}

/**
 * `inputs` in US units as computed with, `gallons` the unrounded result: in
 * metric the litres are worked from it, not from the whole gallons.
 */
export function volumeShareText(inputs: VolumeInputs, gallons: number, date: Date, units: UnitSystem = 'us'): string {
  // The whole gallons saved, as the calculator shows them.
  const shown = shownFigure(roundHalfUp(gallons), QUANTITIES.volume, units);
  return sections(
    [`System Volume Calculator, ${dateStamp(date)}`],
    VOLUME_FIELDS.map((field) => `${fieldLabel(field, units)}: ${formatField(field, inputs[field.member], units)}`),
    [`Result: ${formatNumber(shown)} ${volumeWord(units)}`],
    notesBlock(volumeNotes(shownVolumeInputs(inputs, units), shown)),
  );
}

export interface SharedPlan {
  name: string;
  figures: PlanInputs;
  results: TreatmentResults;
  /** The four result lines as the results page shows them. */
  lines: ResultLine[];
  /** The units the figures are written in (they are held in US units); US when left out. */
  units?: UnitSystem;
}

export function planShareText({ name, figures, results, lines, units = 'us' }: SharedPlan, date: Date): string {
  return sections(
    [`Treatment Plan: ${name}`, dateStamp(date)],
    PLAN_FIGURES.map(
      (figure) => `${planFigureLabel(figure, units)}: ${formatField(figure, figures[figure.member], units)}`,
    ),
    lines.map(({ header, value }) => `${header}: ${value}`),
    notesBlock(planNotes(figures, results, units)),
  );
}
