// "What if" on the saturation index: each figure that alone would bring the
// LSI to 0 with the others held, the LSI on a heat-exchanger surface hotter
// than the bulk water, and the sample concentrated by cycles in a tower.
import { formatNumber, roundHalfUp } from './numbers';
import { formatFigure, QUANTITIES, shownFigure, toSignificant, type UnitSystem } from './units';
import { indexBand, type IndexName } from './indexBands';
import {
  KELVIN_OFFSET,
  saturationIndexes,
  saturationTerms,
  type SaturationIndexes,
  type WaterSample,
} from './saturationIndex';

/** How much hotter than the bulk water a heat-exchanger surface is taken to be, unless the user says otherwise. */
export const SKIN_RISE_F = 20;
/** The same rise where temperatures are typed in °C, in a round figure of its own (20 °F is 11.1 °C). */
export const SKIN_RISE_C = 11;

/** The skin temperature's text until the user types one: the water's temperature as its field shows it, plus the rise. */
export function defaultSkinText(waterF: number, units: UnitSystem): string {
  if (units === 'us') return formatNumber(waterF + SKIN_RISE_F);
  return formatNumber(toSignificant(shownFigure(waterF, QUANTITIES.temperature, units) + SKIN_RISE_C, 12));
}

/** A hardness or alkalinity a water can hold: above 0 and at most 100000 ppm (10 % by weight). */
export const WATER_PPM_MAX = 100000;
/** The range of a pH reading. */
export const PH_RANGE = { low: 0, high: 14 } as const;

/** The temperatures the saturation-pH approximation is published for: liquid water. */
export const BALANCE_RANGE_F = { low: 32, high: 212 } as const;

export const MAX_CYCLES = 6;
/** The pH rise per tenfold concentration: the slope of the equilibrium-pH relation with alkalinity. */
export const PH_RISE_PER_DECADE = 1.465;

export const fahrenheitFromCelsius = (celsius: number) => (celsius * 9) / 5 + 32;

/** Unrounded, with the terms they come from. */
export interface BalancePoint {
  /** B*: the temperature term at which LSI is 0. */
  bStar: number;
  celsius: number;
  temperatureF: number;
  pH: number;
  /** C*: the calcium term at which LSI is 0. */
  cStar: number;
  calciumHardness: number;
  /** D*: the alkalinity term at which LSI is 0. */
  dStar: number;
  totalAlkalinity: number;
}

/**
 * Each inversion holds every other input: LSI = pH - (9.3 + A + B - (C + D))
 * is 0 exactly when each term takes the value solved for here.
 */
export function balancePoint(sample: WaterSample): BalancePoint {
  const t = saturationTerms(sample);
  const bStar = sample.pH - 9.3 - t.a + (t.c + t.d);
  const celsius = 10 ** ((34.55 - bStar) / 13.12) - KELVIN_OFFSET;
  const cStar = 9.3 + t.a + t.b - t.d - sample.pH;
  const dStar = 9.3 + t.a + t.b - t.c - sample.pH;
  return {
    bStar,
    celsius,
    temperatureF: fahrenheitFromCelsius(celsius),
    pH: t.pHs,
    cStar,
    calciumHardness: 10 ** (cStar + 0.4),
    dStar,
    totalAlkalinity: 10 ** dStar,
  };
}

export interface WhatIfLine {
  key: 'temperature' | 'pH' | 'calcium' | 'alkalinity' | 'skin';
  label: string;
  /** The figure with its unit, or a line saying why there is none. */
  text: string;
  /** Whether `text` is a figure. */
  found: boolean;
}

const NOT_FINITE = 'not a finite number, so none is given';
/** A temperature in the chosen units first, the other in brackets, each to a tenth of its unrounded figure. */
const degrees = (units: UnitSystem) => (fahrenheit: number) => {
  const f = `${formatNumber(roundHalfUp(fahrenheit, 1))} °F`;
  const c = `${formatNumber(roundHalfUp(QUANTITIES.temperature.toMetric(fahrenheit), 1))} °C`;
  return units === 'us' ? `${f} (${c})` : `${c} (${f})`;
};

function line(key: WhatIfLine['key'], label: string, value: number, write: (v: number) => string): WhatIfLine {
  return Number.isFinite(value)
    ? { key, label, text: write(value), found: true }
    : { key, label, text: NOT_FINITE, found: false };
}

export function balanceLines(sample: WaterSample, units: UnitSystem = 'us'): WhatIfLine[] {
  const point = balancePoint(sample);
  const { low, high } = BALANCE_RANGE_F;
  const [from, to] = [low, high].map((f) => formatFigure(f, QUANTITIES.temperature, units));
  const temperature: WhatIfLine =
    Number.isFinite(point.temperatureF) && (point.temperatureF < low || point.temperatureF > high)
      ? {
          key: 'temperature',
          label: 'Temperature',
          text: `none from ${from} to ${to} ${QUANTITIES.temperature[units]}, the range of liquid water the formula holds for`,
          found: false,
        }
      : line('temperature', 'Temperature', point.temperatureF, degrees(units));
  // A figure no water could have (0 ppm, 94 million ppm, a pH of 20) is not one to aim for: it says a reading is off.
  const ppm = (key: 'calcium' | 'alkalinity', label: string, value: number): WhatIfLine =>
    Number.isFinite(value) && !(value > 0 && value <= WATER_PPM_MAX)
      ? { key, label, text: `none above 0 and up to ${WATER_PPM_MAX} ppm, what a water can hold`, found: false }
      : line(key, label, value, (v) => `${formatNumber(roundHalfUp(v, 1))} ppm`);
  const pH: WhatIfLine =
    Number.isFinite(point.pH) && (point.pH < PH_RANGE.low || point.pH > PH_RANGE.high)
      ? {
          key: 'pH',
          label: 'pH',
          text: `none from ${PH_RANGE.low} to ${PH_RANGE.high}, the range of a pH reading`,
          found: false,
        }
      : line('pH', 'pH', point.pH, (v) => formatNumber(roundHalfUp(v, 3)));
  return [
    temperature,
    pH,
    ppm('calcium', 'Calcium Hardness', point.calciumHardness),
    ppm('alkalinity', 'Total Alkalinity', point.totalAlkalinity),
  ];
}

/** Why the skin temperature's field takes no figure, or null where it takes it: the formula holds for liquid water. */
export function skinRefusal(skinF: number, units: UnitSystem = 'us'): string | null {
  if (!Number.isFinite(skinF) || (skinF >= BALANCE_RANGE_F.low && skinF <= BALANCE_RANGE_F.high)) return null;
  const [from, to] = [BALANCE_RANGE_F.low, BALANCE_RANGE_F.high].map((f) =>
    formatFigure(f, QUANTITIES.temperature, units),
  );
  return `Outside ${from} to ${to} ${QUANTITIES.temperature[units]}, the range of liquid water the formula holds for.`;
}

/** The unrounded LSI of the sample at another temperature. */
export function skinLsi(sample: WaterSample, skinF: number): number {
  return saturationTerms({ ...sample, temperatureF: skinF }).lsi;
}

/** In metric the label names the temperature as the field shows it, in °C. */
export function skinLine(sample: WaterSample, skinF: number, units: UnitSystem = 'us'): WhatIfLine {
  const label = `LSI at ${formatFigure(skinF, QUANTITIES.temperature, units)} ${QUANTITIES.temperature[units]}`;
  if (Number.isNaN(skinF))
    return {
      key: 'skin',
      label: 'LSI at the skin temperature',
      text: 'none: the temperature is not a number',
      found: false,
    };
  if (!Number.isFinite(skinF)) return { key: 'skin', label, text: NOT_FINITE, found: false };
  if (skinRefusal(skinF, units)) {
    const [from, to] = [BALANCE_RANGE_F.low, BALANCE_RANGE_F.high].map((f) =>
      formatFigure(f, QUANTITIES.temperature, units),
    );
    return {
      key: 'skin',
      label,
      text: `none: give a temperature from ${from} to ${to} ${QUANTITIES.temperature[units]}`,
      found: false,
    };
  }
  const lsi = roundHalfUp(skinLsi(sample, skinF), 3);
  const band = indexBand('lsi', lsi);
  return band
    ? { key: 'skin', label, text: `${formatNumber(lsi)}, ${band.name}`, found: true }
    : { key: 'skin', label, text: NOT_FINITE, found: false };
}

/** The sample as a tower concentrates it `cycles` times. */
export function concentrated(sample: WaterSample, cycles: number): WaterSample {
  return {
    conductivity: sample.conductivity * cycles,
    totalAlkalinity: sample.totalAlkalinity * cycles,
    temperatureF: sample.temperatureF,
    calciumHardness: sample.calciumHardness * cycles,
    pH: sample.pH + PH_RISE_PER_DECADE * Math.log10(cycles),
  };
}

export interface CyclesRow {
  cycles: number;
  sample: WaterSample;
  /** Rounded as the calculator shows them. */
  indexes: SaturationIndexes;
  /** The band name of each index, or null for a figure that is not finite. */
  bands: Record<IndexName, string | null>;
}

export function cyclesTable(sample: WaterSample): CyclesRow[] {
  return Array.from({ length: MAX_CYCLES }, (_, i) => {
    const cycles = i + 1;
    const at = concentrated(sample, cycles);
    const indexes = saturationIndexes(at);
    const bandOf = (index: IndexName) => indexBand(index, indexes[index])?.name ?? null;
    return { cycles, sample: at, indexes, bands: { lsi: bandOf('lsi'), rsi: bandOf('rsi'), psi: bandOf('psi') } };
  });
}
