// The report drawn as a PDF in the page with pdf-lib, fetched only when a
// report is first made so that it stays out of the start-up bundle.
import { layoutReport, PAGE_HEIGHT, PAGE_WIDTH, type ReportModel } from '../../logic/planReport';

export type PdfLib = typeof import('pdf-lib');

// The CommonJS build: the ES one imports tslib's ES wrapper, whose default
// import of tslib itself comes out undefined in the web bundle.

let loading: Promise<PdfLib> | null = null;

export function loadPdfLib(): Promise<PdfLib> {
  loading ??= import('pdf-lib/cjs/index').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Every text of the report with what the font cannot write (outside Latin-1 and a few signs) as "?". */
function writable(report: ReportModel, characters: Set<number>): ReportModel {
  const clean = (text: string) =>
    Array.from(text.replace(/[\t\r\n]+/g, ' '), (c) => (characters.has(c.codePointAt(0)!) ? c : '?')).join('');
  return {
    ...report,
    maker: clean(report.maker),
    title: clean(report.title),
    planName: clean(report.planName),
    stamp: clean(report.stamp),
    sections: report.sections.map((s) => ({
      heading: clean(s.heading),
      rows: s.rows.map(([label, value]) => [clean(label), clean(value)] as [string, string]),
    })),
    notes: report.notes.map(clean),
    signOff: report.signOff.map(clean),
    footer: clean(report.footer),
  };
}

/** `pdfLib` is for tests, where a dynamic import cannot run. */
export async function drawReport(report: ReportModel, pdfLib?: PdfLib): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts, rgb } = pdfLib ?? (await loadPdfLib());
  const pdf = await PDFDocument.create();
  pdf.setTitle(`${report.title}: ${report.planName}`);
  pdf.setCreator(report.footer);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const fontOf = (isBold: boolean) => (isBold ? bold : regular);
  const characters = new Set(regular.getCharacterSet());
  const page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  const black = rgb(0, 0, 0);
  const measure = (text: string, size: number, isBold: boolean) => fontOf(isBold).widthOfTextAtSize(text, size);
  // The layout measures down from the top edge; PDF measures up from the bottom.
  for (const op of layoutReport(writable(report, characters), measure)) {
    if (op.kind === 'text')
      page.drawText(op.text, { x: op.x, y: PAGE_HEIGHT - op.y, size: op.size, font: fontOf(op.bold), color: black });
    else
      page.drawLine({
        start: { x: op.x1, y: PAGE_HEIGHT - op.y },
        end: { x: op.x2, y: PAGE_HEIGHT - op.y },
        thickness: op.width,
        color: black,
      });
  }
  return pdf.save();
}
