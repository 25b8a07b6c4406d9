/*
 * Draws one visit with a long list of readings, a range and a trend, then loads the PDF back to
 * check its pages and title.
 */
import * as pdfLib from 'pdf-lib';

import { makeEntry, makeRange, makeSystem } from '../../../test/fixtures/serviceLog';
import { parameterKey } from '../../logic/logRecords';
import { serviceReport } from '../../logic/serviceReport';
import { drawServiceReport } from './drawServiceReport';

it('draws a visit on Letter pages, a name the standard font cannot write included, with its chart', async () => {
  const system = makeSystem({ name: 'Башня ✓ 冷却塔\nTower' });
  // With the rest of the report, seventy readings overrun one page, which the page count below
  // relies on.
  const readings = Array.from({ length: 70 }, (_, i) => ({
    parameter: `Parameter ${i}`,
    figure: { text: String(i), unit: 'ppm', value: i },
  }));
  const entry = makeEntry(system, { readings });
  // Three points a day apart with values 7.5, 8 and 8.5; the last lies above the range's upper
  // limit of 8.
  const points = [1, 2, 3].map((d) => ({ entryId: `e${d}`, takenAt: d * 86_400_000, value: 7 + d / 2 }));
  const report = serviceReport({
    system,
    visit: [entry],
    ranges: [makeRange(system, 'pH', '', 7, 8)],
    trends: new Map([[parameterKey('pH', ''), points]]),
    device: null,
    plan: null,
    footer: 'Orvenna',
  });
  const bytes = await drawServiceReport(report, pdfLib);
  const pdf = await pdfLib.PDFDocument.load(bytes);
  expect(pdf.getPageCount()).toBeGreaterThan(1);
  expect(pdf.getPages().every((p) => p.getWidth() === 612 && p.getHeight() === 792)).toBe(true);
  // Matched only up to the newline; the title goes on with the rest of the name and the stamp.
  expect(pdf.getTitle()).toContain('Башня ✓ 冷却塔');
});
