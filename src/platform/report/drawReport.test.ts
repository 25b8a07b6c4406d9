/*
 * Draws plan reports made from the shared worked example, then loads the bytes back with pdf-lib
 * to check page count, page size and title. One case uses a name full of characters the font
 * lacks, the other a huge name against the clock. Both hand drawReport the imported library, so
 * its own dynamic import does not run.
 */
import * as pdfLib from 'pdf-lib';

import { workedExample } from '../../../test/fixtures/treatment';
import { planReport } from '../../logic/planReport';
import { computeTreatment, resultLines } from '../../logic/treatment';
import { drawReport } from './drawReport';

describe('drawReport', () => {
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

  it('draws a report of a 100,000-character name within a second, on one page', async () => {
    const results = computeTreatment(workedExample);
    const lines = resultLines(results, results.dailyMinutes, 'Daily', 'Tap To Select', workedExample.systemVolume);
    const report = planReport(
      { name: 'W'.repeat(100_000), figures: workedExample, results, lines },
      new Date(2026, 0, 2),
      'Orvenna',
    );
    // The clock starts after the plan is built, so the limit covers layout, drawing and saving.
    const started = performance.now();
    const bytes = await drawReport(report, pdfLib);
    expect(performance.now() - started).toBeLessThan(1000);
    expect((await pdfLib.PDFDocument.load(bytes)).getPageCount()).toBe(1);
  });
});
