import * as pdfLib from 'pdf-lib';

import { workedExample } from '../../../test/fixtures/treatment';
import { planReport } from '../../logic/planReport';
import { computeTreatment, resultLines } from '../../logic/treatment';
import { drawReport } from './drawReport';

describe('drawReport', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes one Letter page, even of a name the standard font cannot write', async () => {
    const results = computeTreatment(workedExample);
    const lines = resultLines(results, results.dailyMinutes, 'Daily', 'Tap To Select', workedExample.systemVolume);
    // On the page the newline becomes a space and each character outside the font's set a "?";
    // left as they are, pdf-lib would throw on encoding them.
    const name = 'Башня ✓ 冷却塔\nTower';
    const report = planReport({ name, figures: workedExample, results, lines }, new Date(2026, 0, 2), 'Orvenna');
    const bytes = await drawReport(report, pdfLib);
    expect(String.fromCharCode(...bytes.slice(0, 5))).toBe('%PDF-');
    const pdf = await pdfLib.PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(1);
    // Letter size in points, 72 to the inch: 8.5 × 72 = 612 and 11 × 72 = 792.
    expect(pdf.getPage(0).getSize()).toEqual({ width: 612, height: 792 });
    // The metadata holds any text; only the drawn texts lose what the font lacks.
    expect(pdf.getTitle()).toBe(`Treatment Plan Report: ${name}`);
  });

  it('draws a report of a 100,000-character name on one page, measuring little more than the name once', async () => {
    const results = computeTreatment(workedExample);
    const lines = resultLines(results, results.dailyMinutes, 'Daily', 'Tap To Select', workedExample.systemVolume);
    const name = 'W'.repeat(100_000);
    const report = planReport({ name, figures: workedExample, results, lines }, new Date(2026, 0, 2), 'Orvenna');
    // The work the font does, not the time it takes: a layout that measured the name over and over
    // would show here on any machine (how fast it is, is the bench's to say).
    let measured = 0;
    const width = pdfLib.PDFFont.prototype.widthOfTextAtSize;
    jest.spyOn(pdfLib.PDFFont.prototype, 'widthOfTextAtSize').mockImplementation(function (
      this: pdfLib.PDFFont,
      text: string,
      size: number,
    ) {
      measured += text.length;
      return width.call(this, text, size);
    });
    const bytes = await drawReport(report, pdfLib);
    expect((await pdfLib.PDFDocument.load(bytes)).getPageCount()).toBe(1);
    expect(measured).toBeGreaterThan(0);
    expect(measured).toBeLessThan(2 * name.length);
  });
});
