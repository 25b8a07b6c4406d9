// Where every text, rule and mark of a period report goes on Letter pages,
// measured down from each page's top edge, as the visit's report lays itself
// out: no piece (a row, a line of a table) is split across pages, a heading
// and a table's column names go with what they head, a table's closing line
// with its last row, and a page that goes on from another says so at its head.
import { type Measure, PAGE_HEIGHT, PAGE_WIDTH } from './planReport';
import type { PeriodReportModel } from './periodReport';
import { type Block, cappedLines, footPages, keptHeight, markPath, type ServiceDrawOp } from './serviceReportLayout';

const MARGIN = 54;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const BOTTOM = PAGE_HEIGHT - MARGIN - 16;

// A table's columns: when and which sample, parameter, result, statement beside its mark.
const COLUMNS = [
  { x: 0, width: 148 },
  { x: 154, width: 100 },
  { x: 260, width: 80 },
  { x: 346, width: CONTENT_WIDTH - 346 },
];

type Piece = Block;

export function layoutPeriodReport(report: PeriodReportModel, measure: Measure): ServiceDrawOp[][] {
  const pages: ServiceDrawOp[][] = [];
  let ops: ServiceDrawOp[] = [];
  let y = MARGIN;
  const text = (value: string, x: number, size: number, bold = false, at = y) =>
    ops.push({ kind: 'text', text: value, x, y: at, size, bold });
  const rule = (width = 0.75) => ops.push({ kind: 'rule', x1: MARGIN, x2: PAGE_WIDTH - MARGIN, y, width });
  const newPage = () => {
    ops = [];
    pages.push(ops);
    y = MARGIN;
  };

  const pieces: Piece[] = [];
  const add = (height: number, draw: () => void, keepWithNext = false) => pieces.push({ height, keepWithNext, draw });
  const keepLastWithNext = () => {
    const last = pieces.at(-1);
    if (last) last.keepWithNext = true;
  };

  for (const block of report.blocks) {
    if (block.kind === 'heading') {
      const size = block.level === 1 ? 15 : 13;
      const lines = cappedLines(block.text, CONTENT_WIDTH, size, true, measure, 2);
      const lead = block.level === 1 ? 30 : 24;
      add(
        lead - 9 + (size + 2) * lines.length,
        () => {
          y += lead;
          for (const line of lines) {
            text(line, MARGIN, size, true);
            y += size + 2;
          }
          y -= 9;
          rule(block.level === 1 ? 1.5 : 0.75);
        },
        true,
      );
    } else if (block.kind === 'rows') {
      for (const [label, value] of block.rows) {
        const labels = cappedLines(label, 200, 11, false, measure, 3);
        const values = cappedLines(value, CONTENT_WIDTH - 210, 11, true, measure, 4);
        add(18 + 14 * (Math.max(labels.length, values.length, 1) - 1), () => {
          const top = y + 18;
          labels.forEach((line, i) => text(line, MARGIN, 11, false, top + i * 14));
          values.forEach((line, i) => text(line, MARGIN + 210, 11, true, top + i * 14));
        });
      }
    } else if (block.kind === 'line') {
      const lines = cappedLines(block.text, CONTENT_WIDTH, 10, true, measure, 4);
      // A line closing a table stands on the page of its last row.
      keepLastWithNext();
      add(16 * lines.length + 2, () => {
        for (const line of lines) {
          y += 16;
          text(line, MARGIN, 10, true);
        }
      });
    } else {
      add(
        16,
        () => {
          y += 16;
          block.columns.forEach((name, i) => text(name, MARGIN + COLUMNS[i].x, 9, true));
        },
        true,
      );
      for (const row of block.rows) {
        // Room for the mark beside the statement, two of them for a band further out.
        const markRoom = row.status ? (row.far ? 22 : 12) : 0;
        const cells = row.cells.map((value, i) =>
          cappedLines(value, COLUMNS[i].width - (i === 3 ? markRoom : 0), 10, i === 2, measure, 4),
        );
        add(15 + 12 * (Math.max(1, ...cells.map((c) => c.length)) - 1), () => {
          const top = y + 15;
          cells.forEach((lines, i) =>
            lines.forEach((line, n) =>
              text(line, MARGIN + COLUMNS[i].x + (i === 3 ? markRoom : 0), 10, i === 2, top + n * 12),
            ),
          );
          if (row.status) {
            const d = markPath(row.status);
            const fill = row.status !== 'within';
            ops.push({ kind: 'path', x: MARGIN + COLUMNS[3].x, y: top, d, width: 1, fill });
            if (row.far) ops.push({ kind: 'path', x: MARGIN + COLUMNS[3].x + 10, y: top, d, width: 1, fill: true });
          }
        });
      }
    }
  }

  newPage();
  y += 10;
  text(report.maker, MARGIN, 10);
  y += 24;
  text(report.title, MARGIN, 20, true);
  y += 22;
  for (const line of cappedLines(report.subject, CONTENT_WIDTH, 14, true, measure, 3)) {
    text(line, MARGIN, 14, true);
    y += 18;
  }
  text(cappedLines(report.periodText, CONTENT_WIDTH, 11, false, measure, 1)[0] ?? '', MARGIN, 11);
  y += 14;
  text(report.stamp, MARGIN, 9);
  y += 10;
  rule(1.5);

  let pageTop = y;
  const pageRoom = BOTTOM - (MARGIN + 20);
  for (let i = 0; i < pieces.length; i++) {
    if (y + keptHeight(pieces, i, pageRoom) > BOTTOM && y > pageTop) {
      newPage();
      y += 10;
      const head = `${report.title}, ${report.subject}, ${report.periodText} (continued)`;
      text(cappedLines(head, CONTENT_WIDTH, 10, false, measure, 1)[0] ?? '', MARGIN, 10);
      y += 6;
      rule(0.5);
      y += 4;
      pageTop = y;
    }
    const top = y;
    pieces[i].draw();
    y = top + pieces[i].height;
  }

  footPages(pages, report.footer, measure);
  return pages;
}
