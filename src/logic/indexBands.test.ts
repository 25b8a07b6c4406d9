/*
 * Pins how an index figure becomes a band, a marked line and a short summary. Most figures are set
 * by hand on both sides of a band edge, so a changed comparison shows up at once. One table
 * instead runs whole water samples through saturationIndexes first, tying the wording to real
 * results.
 */
import { sample, workedSamples } from '../../test/fixtures/water';
import { bandLines, indexBand, indexSummary, type IndexName } from './indexBands';
import { saturationIndexes } from './saturationIndex';

// Bands are tried in order and the first that holds wins, so each edge belongs to one side. RSI
// 6.2 fails `v < 6.2` and passes `v <= 6.8`, hence balanced.
describe('indexBand', () => {
  it.each<[IndexName, number, string]>([
    ['lsi', -0.501, 'corrosive'],
    ['lsi', -0.5, 'balanced'],
    ['lsi', 0.5, 'balanced'],
    ['lsi', 0.501, 'scale-forming'],
    ['rsi', 5.499, 'heavy scale'],
    ['rsi', 5.5, 'scale'],
    ['rsi', 6.199, 'scale'],
    ['rsi', 6.2, 'balanced'],
    ['rsi', 6.8, 'balanced'],
    ['rsi', 6.801, 'aggressive'],
    ['rsi', 8.5, 'aggressive'],
    ['rsi', 8.501, 'very aggressive'],
    ['psi', 5.999, 'scale-forming'],
    ['psi', 6, 'not scale-forming'],
    ['psi', -3, 'scale-forming'],
  ])('%s %p is %s', (index, value, band) => {
    expect(indexBand(index, value)?.name).toBe(band);
  });

  // Without the finite check NaN would fail each comparison and land in the last band, whose test
  // accepts whatever reaches it.
  it.each([NaN, Infinity, -Infinity])('gives no band for %p', (value) => {
    for (const index of ['lsi', 'rsi', 'psi'] as const) expect(indexBand(index, value)).toBeNull();
  });
});

describe('bandLines', () => {
  it.each([
    [5, 'heavy scale', '▼▼'],
    [5.8, 'scale', '▼'],
    [6.5, 'balanced', '✓'],
    [7.0, 'aggressive', '▲'],
    [9.0, 'very aggressive', '▲▲'],
  ] as Array<[number, string, string]>)(
    'marks RSI %p as %s with %s, its word apart from the rest',
    (rsi, word, mark) => {
      // Lines come in the order LSI, RSI, PSI, so the first is skipped.
      const [, line] = bandLines({ saturationPH: 7, lsi: 0, rsi, psi: 6 });
      expect({ word: line.word, mark: line.mark }).toEqual({ word, mark });
      expect(line.detail.startsWith(`RSI ${rsi} (`)).toBe(true);
    },
  );

  it.each([
    [-1, 'corrosive', '▼'],
    [0, 'balanced', '✓'],
    [1, 'scale-forming', '▲'],
  ])('marks LSI %p as %s with %s, and a PSI at 6 as not scale-forming ✓', (lsi, word, mark) => {
    // PSI has no band above its balanced one, so 6 and up counts as within and gets the tick.
    const [lsiLine, , psiLine] = bandLines({ saturationPH: 7, lsi, rsi: 6.5, psi: 6 });
    expect([lsiLine.word, lsiLine.mark]).toEqual([word, mark]);
    expect([psiLine.word, psiLine.mark]).toEqual(['not scale-forming', '✓']);
  });

  it('marks a figure that is not finite "?", with no band', () => {
    const line = bandLines({ saturationPH: 7, lsi: NaN, rsi: 6.5, psi: 6 })[0];
    expect([line.mark, line.word, line.detail]).toEqual(['?', 'no band', 'LSI NaN, the figure is not a finite number']);
  });

  // Only the start of each line is compared. In the last row conductivity is 0, so log10 gives
  // -Infinity, the saturation pH follows it, and LSI turns to +Infinity while RSI and PSI go to
  // -Infinity.
  it.each([
    [workedSamples[0], ['LSI 0.325: balanced', 'RSI 7.35: aggressive', 'PSI 7.88: not scale-forming']],
    [workedSamples[1], ['LSI 0.995: scale-forming', 'RSI 5.811: scale', 'PSI 5.558: scale-forming']],
    [workedSamples[2], ['LSI -1.327: corrosive', 'RSI 9.854: very aggressive', 'PSI 10.025: not scale-forming']],
    [sample(0, 100, 77, 200, 8), ['LSI Infinity: no band', 'RSI -Infinity: no band', 'PSI -Infinity: no band']],
  ])('names each index of %o with its band', (s, heads) => {
    const lines = bandLines(saturationIndexes(s)).map((l) => l.text);
    lines.forEach((line, i) => expect(line.startsWith(heads[i])).toBe(true));
  });

  it('reads the band from the figure as shown: an LSI a hair above 0.5 that shows as 0.5 is balanced', () => {
    expect(bandLines({ saturationPH: 7, lsi: 0.5, rsi: 6.5, psi: 6 })[0].text).toBe(
      'LSI 0.5: balanced (-0.5 to +0.5), the water neither forms scale nor corrodes',
    );
  });

  it.each([
    [5.8, 'RSI 5.8: scale (5.5 to 6.2), scale forms'],
    [6.5, 'RSI 6.5: balanced (6.2 to 6.8), little scale or corrosion'],
    [7.35, 'RSI 7.35: aggressive (6.8 to 8.5), the water is corrosive'],
  ])('writes the RSI band of %p out whole', (rsi, line) => {
    // The range sits in the sentence here, between the band's name and its meaning.
    expect(bandLines({ saturationPH: 7, lsi: 0, rsi, psi: 6 })[1].text).toBe(line);
  });
});

describe('indexSummary', () => {
  it.each([
    [0.325, 'LSI 0.325, balanced'],
    [-0.9, 'LSI -0.9, corrosive'],
    [1.2, 'LSI 1.2, scale-forming'],
    [null, 'LSI not a number'],
  ])('says LSI %p as %p', (lsi, said) => {
    // Null and a figure that is not finite share the last wording.
    expect(indexSummary(lsi)).toBe(said);
  });
});
