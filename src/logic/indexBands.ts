// What a saturation index means, in the bands of its published scale.
//
// An exact edge value falls where the scale's strict "below"/"above" leaves
// it: LSI -0.5 and +0.5 are balanced; RSI 5.5 is scale, 6.2 and 6.8 are
// balanced, 8.5 is aggressive; PSI 6 is not scale-forming. The bands are read
// from the figure as shown (three decimals), so the line never contradicts it.
import { formatNumber } from './numbers';
import type { SaturationIndexes } from './saturationIndex';
import { NO_STATUS_MARK, statusMark, type Status } from './statusMarks';

export type IndexName = 'lsi' | 'rsi' | 'psi';

export interface IndexBand {
  name: string;
  /** The band's stretch of the scale, in the scale's own words. */
  range: string;
  meaning: string;
}

interface ScaleBand extends IndexBand {
  /** Whether a figure lies in this band; bands are tried in order. */
  holds(value: number): boolean;
  /** Where the band stands against the scale's balanced stretch; `far` for one beyond the nearest band. */
  status: Status;
  far?: boolean;
}

const SCALES: Record<IndexName, { title: string; bands: ScaleBand[] }> = {
  lsi: {
    title: 'LSI',
    bands: [
      {
        name: 'corrosive',
        range: 'below -0.5',
        meaning: 'the water tends to dissolve scale and corrode',
        holds: (v) => v < -0.5,
        status: 'below',
      },
      {
        name: 'balanced',
        range: '-0.5 to +0.5',
        meaning: 'the water neither forms scale nor corrodes',
        holds: (v) => v <= 0.5,
        status: 'within',
      },
      {
        name: 'scale-forming',
        range: 'above +0.5',
        meaning: 'the water tends to deposit calcium carbonate',
        holds: () => true,
        status: 'above',
      },
    ],
  },
  rsi: {
    title: 'RSI',
    bands: [
      {
        name: 'heavy scale',
        range: 'below 5.5',
        meaning: 'heavy scale forms',
        holds: (v) => v < 5.5,
        status: 'below',
        far: true,
      },
      { name: 'scale', range: '5.5 to 6.2', meaning: 'scale forms', holds: (v) => v < 6.2, status: 'below' },
      {
        name: 'balanced',
        range: '6.2 to 6.8',
        meaning: 'little scale or corrosion',
        holds: (v) => v <= 6.8,
        status: 'within',
      },
      {
        name: 'aggressive',
        range: '6.8 to 8.5',
        meaning: 'the water is corrosive',
        holds: (v) => v <= 8.5,
        status: 'above',
      },
      {
        name: 'very aggressive',
        range: 'above 8.5',
        meaning: 'the water is strongly corrosive',
        holds: () => true,
        status: 'above',
        far: true,
      },
    ],
  },
  psi: {
    title: 'PSI',
    bands: [
      {
        name: 'scale-forming',
        range: 'below 6',
        meaning: 'the water tends to form scale',
        holds: (v) => v < 6,
        status: 'below',
      },
      {
        name: 'not scale-forming',
        range: '6 and above',
        meaning: 'the water does not tend to form scale',
        holds: () => true,
        status: 'within',
      },
    ],
  },
};

export const INDEX_NAMES: readonly IndexName[] = ['lsi', 'rsi', 'psi'];

/** The band of an index figure; none for a figure that is not finite. */
export function indexBand(index: IndexName, value: number): IndexBand | null {
  if (!Number.isFinite(value)) return null;
  const band = SCALES[index].bands.find((b) => b.holds(value))!;
  return { name: band.name, range: band.range, meaning: band.meaning };
}

export interface BandLine {
  index: IndexName;
  /** The whole line in plain words, e.g. "LSI 0.325: balanced (-0.5 to +0.5), the water neither ...". */
  text: string;
  /** The same drawn for a glance: the mark, the band's word first, then the rest. */
  mark: string;
  word: string;
  detail: string;
}

export function bandLines(results: SaturationIndexes): BandLine[] {
  return INDEX_NAMES.map((index) => {
    const value = results[index];
    const head = `${SCALES[index].title} ${formatNumber(value)}`;
    const band = SCALES[index].bands.find((b) => Number.isFinite(value) && b.holds(value));
    if (!band) {
      const detail = `${head}, the figure is not a finite number`;
      return {
        index,
        text: `${head}: no band, the figure is not a finite number`,
        mark: NO_STATUS_MARK,
        word: 'no band',
        detail,
      };
    }
    return {
      index,
      text: `${head}: ${band.name} (${band.range}), ${band.meaning}`,
      mark: statusMark(band.status, band.far),
      word: band.name,
      detail: `${head} (${band.range}), ${band.meaning}`,
    };
  });
}

/** What a screen reader hears of a sample's indexes first: the LSI and its band, e.g. "LSI 0.325, balanced". */
export function indexSummary(lsi: number | null): string {
  const band = lsi === null ? null : indexBand('lsi', lsi);
  return band && lsi !== null ? `LSI ${formatNumber(lsi)}, ${band.name}` : 'LSI not a number';
}
