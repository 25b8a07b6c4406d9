// A service report or a period report drawn as a PDF in the page, with the
// plan report's pdf-lib and fonts: as many Letter pages as it takes.
import { PAGE_HEIGHT, PAGE_WIDTH } from '../../logic/planReport';
import type { PeriodReportModel } from '../../logic/periodReport';
import { layoutPeriodReport } from '../../logic/periodReportLayout';
import type { ServiceReportModel } from '../../logic/serviceReport';
import { layoutServiceReport, type ServiceDrawOp } from '../../logic/serviceReportLayout';
import type { Measure } from '../../logic/planReport';
import { loadPdfLib, type PdfLib } from './drawReport';

/** Every text of a value with what the font cannot write (outside Latin-1 and a few signs) as "?". */
function writable<T>(value: T, characters: Set<number>): T {
  if (typeof value === 'string') {
    const text = value.replace(/[\t\r\n]+/g, ' ');
    return Array.from(text, (c) => (characters.has(c.codePointAt(0)!) ? c : '?')).join('') as T;
  }
  if (Array.isArray(value)) return value.map((v) => writable(v, characters)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, writable(v, characters)])) as T;
  }
  return value;
}

/** `pdfLib` is for tests, where a dynamic import cannot run. */
export function drawServiceReport(report: ServiceReportModel, pdfLib?: PdfLib): Promise<Uint8Array> {
  return drawPages(
    `${report.title}: ${report.systemName}, ${report.stamp}`,
    report.footer,
    (characters, measure) => layoutServiceReport(writable(report, characters), measure),
    pdfLib,
  );
}

export function drawPeriodReport(report: PeriodReportModel, pdfLib?: PdfLib): Promise<Uint8Array> {
  return drawPages(
    `${report.title}: ${report.subject}, ${report.periodText}`,
    report.footer,
    (characters, measure) => layoutPeriodReport(writable(report, characters), measure),
    pdfLib,
  );
}

async function drawPages(
  title: string,
  creator: string,
  layout: (characters: Set<number>, measure: Measure) => ServiceDrawOp[][],
  pdfLib?: PdfLib,
): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts, rgb, grayscale } = pdfLib ?? (await loadPdfLib());
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setCreator(creator);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const fontOf = (isBold: boolean) => (isBold ? bold : regular);
  const characters = new Set(regular.getCharacterSet());
  const black = rgb(0, 0, 0);
  const measure = (text: string, size: number, isBold: boolean) => fontOf(isBold).widthOfTextAtSize(text, size);
  // The layout measures down from the top edge; PDF measures up from the bottom.
  for (const ops of layout(characters, measure)) {
    const page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    for (const op of ops) {
      if (op.kind === 'text') {
        page.drawText(op.text, { x: op.x, y: PAGE_HEIGHT - op.y, size: op.size, font: fontOf(op.bold), color: black });
      } else if (op.kind === 'rule') {
        page.drawLine({
          start: { x: op.x1, y: PAGE_HEIGHT - op.y },
          end: { x: op.x2, y: PAGE_HEIGHT - op.y },
          thickness: op.width,
          color: black,
        });
      } else if (op.kind === 'rect') {
        page.drawRectangle({
          x: op.x,
          y: PAGE_HEIGHT - op.y - op.height,
          width: op.width,
          height: op.height,
          color: grayscale(op.shade),
        });
      } else {
        // SVG path data is read with y going down from the given origin.
        page.drawSvgPath(op.d, {
          x: op.x,
          y: PAGE_HEIGHT - op.y,
          borderWidth: op.width,
          borderColor: black,
          color: op.fill ? black : undefined,
        });
      }
    }
  }
  return pdf.save();
}
