// "How this is calculated" for the what-if figures: each inversion, the skin
// temperature's index and each row of the cycles table, with their numbers.
import { formatNumber, roundHalfUp } from './numbers';
import { input, signed, term, type CalculationStep } from './indexSteps';
import { balancePoint, cyclesTable, PH_RISE_PER_DECADE } from './indexWhatIf';
import { KELVIN_OFFSET, saturationTerms, type WaterSample } from './saturationIndex';
import { formatFigure, QUANTITIES, type UnitSystem } from './units';

export interface WhatIfSteps {
  balance: CalculationStep[];
  skin: CalculationStep[];
  cycles: CalculationStep[];
}

/**
 * Three decimals is the rounding skinLine uses for the same LSI, so the last skin step ends on the
 * figure shown there.
 */
const index = (value: number) => formatNumber(roundHalfUp(value, 3));

/** A skin temperature typed in Celsius is first turned into the Fahrenheit the formula takes. */
export function whatIfSteps(sample: WaterSample, skinF: number, units: UnitSystem = 'us'): WhatIfSteps {
  // The worked lines print formatted figures, but each result is computed from the unrounded
  // terms. Redoing a sum from the printed digits can therefore differ slightly in the last place.
  const t = saturationTerms(sample);
  const p = balancePoint(sample);
  const { pH } = sample;
  // Order matters: B* feeds T(C), which feeds T(F), and C* and D* each come before the power of
  // ten that uses them. A C* of 1.6 gives 10^(1.6 + 0.4) = 100 ppm. The temperature is worked
  // through even where balanceLines answers with a range instead of a figure.
  const balance: CalculationStep[] = [
    {
      formula: 'B* = pH - 9.3 - A + (C + D)',
      worked: `${input(pH)} - 9.3 - ${signed(t.a)} + (${term(t.c)} + ${term(t.d)}) = ${term(p.bStar)}`,
    },
    {
      formula: `T(C) for LSI 0 = 10^((34.55 - B*) ÷ 13.12) - ${KELVIN_OFFSET}`,
      worked: `10^((34.55 - ${signed(p.bStar)}) ÷ 13.12) - ${KELVIN_OFFSET} = ${term(p.celsius)}`,
    },
    {
      formula: 'T(F) for LSI 0 = T(C) × 9 ÷ 5 + 32',
      worked: `${signed(p.celsius)} × 9 ÷ 5 + 32 = ${term(p.temperatureF)}`,
    },
    { formula: 'pH for LSI 0 = pHs', worked: `pHs = ${term(p.pH)}` },
    {
      formula: 'C* = 9.3 + A + B - D - pH',
      worked: `9.3 + ${signed(t.a)} + ${signed(t.b)} - ${signed(t.d)} - ${signed(pH, input)} = ${term(p.cStar)}`,
    },
    {
      formula: 'Calcium hardness for LSI 0 = 10^(C* + 0.4)',
      worked: `10^(${signed(p.cStar)} + 0.4) = ${term(p.calciumHardness)}`,
    },
    {
      formula: 'D* = 9.3 + A + B - C - pH',
      worked: `9.3 + ${signed(t.a)} + ${signed(t.b)} - ${signed(t.c)} - ${signed(pH, input)} = ${term(p.dStar)}`,
    },
    {
      formula: 'Total alkalinity for LSI 0 = 10^D*',
      worked: `10^${signed(p.dStar)} = ${term(p.totalAlkalinity)}`,
    },
  ];

  // Only the temperature is replaced. The pHs step below prints A, C and D from `t` beside B from
  // `s`, so its sum holds only while those three do not depend on temperature.
  const s = saturationTerms({ ...sample, temperatureF: skinF });
  // Empty in US units, where the typed figure is already Fahrenheit. In metric, 60 °C gives 60 × 9
  // ÷ 5 + 32 = 140.
  const fahrenheit: CalculationStep[] =
    units === 'metric'
      ? [
          {
            formula: 'T(F) at the skin = T(C) × 9 ÷ 5 + 32',
            worked: `${formatFigure(skinF, QUANTITIES.temperature, units)} × 9 ÷ 5 + 32 = ${term(skinF)}`,
          },
        ]
      : [];
  const skin: CalculationStep[] = [
    ...fahrenheit,
    {
      formula: 'T(C) at the skin = 5 × (T(F) - 32) ÷ 9',
      worked: `5 × (${units === 'us' ? input(skinF) : term(skinF)} - 32) ÷ 9 = ${term(s.celsius)}`,
    },
    {
      formula: `B at the skin = -13.12 × log10(T(C) + ${KELVIN_OFFSET}) + 34.55`,
      worked: `-13.12 × log10(${term(s.celsius)} + ${KELVIN_OFFSET}) + 34.55 = ${term(s.b)}`,
    },
    {
      formula: 'pHs at the skin = 9.3 + A + B - (C + D)',
      worked: `9.3 + ${signed(t.a)} + ${signed(s.b)} - (${term(t.c)} + ${term(t.d)}) = ${term(s.pHs)}`,
    },
    { formula: 'LSI at the skin = pH - pHs', worked: `${input(pH)} - ${signed(s.pHs)} = ${index(s.lsi)}` },
  ];

  // One step per row, from C = 1, where log10(1) = 0 leaves the sample as it was. At C = 2 a pH of
  // 7.5 becomes 7.5 + 1.465 × 0.301, about 7.941. The row's indexes arrive already rounded, so
  // they are only formatted here.
  const cycles: CalculationStep[] = cyclesTable(sample).map((row) => {
    const c = row.cycles;
    const at = row.sample;
    return {
      formula: `C = ${c}: conductivity, calcium hardness and total alkalinity × ${c}; pH + ${PH_RISE_PER_DECADE} × log10(${c})`,
      worked: `${term(at.conductivity)}, ${term(at.calciumHardness)}, ${term(at.totalAlkalinity)}; ${input(pH)} + ${PH_RISE_PER_DECADE} × log10(${c}) = ${term(at.pH)}; LSI ${formatNumber(row.indexes.lsi)}, RSI ${formatNumber(row.indexes.rsi)}, PSI ${formatNumber(row.indexes.psi)}`,
    };
  });

  return { balance, skin, cycles };
}
