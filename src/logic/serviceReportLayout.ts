// Where every text, rule, band and line of a service report goes on Letter
// pages, measured down from each page's top edge. A visit that overflows a
// page goes on over the next, under a short heading of the system's name; a
// heading goes with what it heads, and the sign-off block, whole, with the
// last of the content. Texts wrap as the plan report wraps them, and a cell of
// any length stops at a few lines.
import { trendChart } from './trendChart';
import { type DrawOp, type Measure, PAGE_HEIGHT, PAGE_WIDTH, wrapText } from './planReport';
import { REPORT_SIGNATURE_BOX } from './logSignoff';
import type { ServiceReportModel } from './serviceReport';

export type ServiceDrawOp =
  | DrawOp
  /** A grey area; `shade` 0 black, 1 white. */
  | { kind: 'rect'; x: number; y: number; width: number; height: number; shade: number }
  /** SVG path data drawn with its origin at (x, y). */
  | { kind: 'path'; x: number; y: number; d: string; width: number; fill: boolean };

const MARGIN = 54;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const BOTTOM = PAGE_HEIGHT - MARGIN - 16;
const CHART_HEIGHT = 170;

// Columns of the results table: parameter, result, range, statement.
const COLUMNS = [
  { x: 0, width: 140 },
  { x: 146, width: 104 },
  { x: 256, width: 100 },
  { x: 362, width: CONTENT_WIDTH - 362 },
];

/**
 * Words onto at most `maxLines` lines, the last ending in "..." where the text
 * goes on: the plan report's wrapping and cap, which stop at the lines they
 * show, so a name or note of any length costs a few lines' worth.
 */
export function cappedLines(
  text: string,
  width: number,
  size: number,
  bold: boolean,
  measure: Measure,
  maxLines: number,
): string[] {
  return wrapText(text, width, size, bold, measure, maxLines);
}

/** A mark beside a statement, so that it never rests on words or colour alone: a tick, or a triangle up or down. */
export function markPath(status: 'within' | 'below' | 'above'): string {
  if (status === 'within') return 'M0,-4 L3,-1 L8,-8';
  return status === 'above' ? 'M0,-1 L4,-8 L8,-1 Z' : 'M0,-8 L4,-1 L8,-8 Z';
}

/**
 * A piece of the report that is never split: a heading, a row, a chart, the
 * sign-off. One kept with the next goes to a new page with it, so that no
 * heading ends a page and the sign-off never stands on a page alone.
 */
export interface Block {
  height: number;
  keepWithNext: boolean;
  /** Draws the block from the current `y` down. */
  draw: () => void;
}

/** The height of block `i` and of those kept with it, as many as `pageRoom` holds. */
export function keptHeight(blocks: readonly Block[], i: number, pageRoom: number): number {
  let together = 0;
  for (let j = i; j < blocks.length; j++) {
    if (j > i && together + blocks[j].height > pageRoom) break;
    together += blocks[j].height;
    if (!blocks[j].keepWithNext) break;
  }
  return together;
}

/** Puts the footer and "Page n of m" at the foot of every page. */
export function footPages(pages: ServiceDrawOp[][], footer: string, measure: Measure): void {
  pages.forEach((page, i) => {
    const footY = PAGE_HEIGHT - MARGIN + 20;
    page.push({ kind: 'text', text: footer, x: MARGIN, y: footY, size: 8, bold: false });
    const number = `Page ${i + 1} of ${pages.length}`;
    page.push({
      kind: 'text',
      text: number,
      x: PAGE_WIDTH - MARGIN - measure(number, 8, false),
      y: footY,
      size: 8,
      bold: false,
    });
  });
}

export function layoutServiceReport(report: ServiceReportModel, measure: Measure): ServiceDrawOp[][] {
  const pages: ServiceDrawOp[][] = [];
  let ops: ServiceDrawOp[] = [];
  let y = MARGIN;
  const text = (value: string, x: number, size: number, bold = false) =>
    ops.push({ kind: 'text', text: value, x, y, size, bold });
  const rule = (width = 0.75) => ops.push({ kind: 'rule', x1: MARGIN, x2: PAGE_WIDTH - MARGIN, y, width });

  const newPage = () => {
    ops = [];
    pages.push(ops);
    y = MARGIN;
  };
  const continuedPage = () => {
    newPage();
    y += 10;
    const head = cappedLines(`${report.title}, ${report.systemName} (continued)`, CONTENT_WIDTH, 10, false, measure, 1);
    text(head[0] ?? '', MARGIN, 10);
    y += 6;
    rule(0.5);
    y += 4;
  };

  const blocks: Block[] = [];
  const add = (height: number, draw: () => void, keepWithNext = false) => blocks.push({ height, keepWithNext, draw });
  /** Makes the block added last stay with the one added next. */
  const keepLastWithNext = () => {
    const last = blocks.at(-1);
    if (last) last.keepWithNext = true;
  };

  const heading = (value: string) => {
    const lines = cappedLines(value, CONTENT_WIDTH, 13, true, measure, 2);
    add(
      15 + 15 * lines.length,
      () => {
        y += 24;
        for (const line of lines) {
          text(line, MARGIN, 13, true);
          y += 15;
        }
        y -= 9;
        rule();
      },
      true,
    );
  };
  const rows = (list: Array<[string, string]>) => {
    for (const [label, value] of list) {
      const labels = cappedLines(label, 200, 11, false, measure, 2);
      const values = cappedLines(value, CONTENT_WIDTH - 210, 11, true, measure, 3);
      add(18 + 14 * (Math.max(labels.length, values.length, 1) - 1), () => {
        const top = y + 18;
        labels.forEach((line, i) =>
          ops.push({ kind: 'text', text: line, x: MARGIN, y: top + i * 14, size: 11, bold: false }),
        );
        values.forEach((line, i) =>
          ops.push({ kind: 'text', text: line, x: MARGIN + 210, y: top + i * 14, size: 11, bold: true }),
        );
      });
    }
  };

  heading('Visit');
  rows(report.facts);

  const resultTable = (title: string, sample: ServiceReportModel['samples'][number], names: string[]) => {
    heading(title);
    add(
      16,
      () => {
        y += 16;
        names.forEach((label, i) => text(label, MARGIN + COLUMNS[i].x, 9, true));
      },
      true,
    );
    for (const row of sample.rows) {
      // Room for the mark beside the statement, two of them for a band further out.
      const markRoom = row.status ? (row.far ? 22 : 12) : 0;
      const cells = [row.parameter, row.result, row.range, row.statement].map((value, i) =>
        cappedLines(value, COLUMNS[i].width - (i === 3 ? markRoom : 0), 10, i === 1, measure, 3),
      );
      add(15 + 12 * (Math.max(1, ...cells.map((c) => c.length)) - 1), () => {
        const top = y + 15;
        cells.forEach((lines, i) =>
          lines.forEach((line, n) =>
            ops.push({
              kind: 'text',
              text: line,
              x: MARGIN + COLUMNS[i].x + (i === 3 ? markRoom : 0),
              y: top + n * 12,
              size: 10,
              bold: i === 1,
            }),
          ),
        );
        if (row.status) {
          ops.push({
            kind: 'path',
            x: MARGIN + COLUMNS[3].x,
            y: top,
            d: markPath(row.status),
            width: 1,
            fill: row.status !== 'within',
          });
          if (row.far)
            ops.push({
              kind: 'path',
              x: MARGIN + COLUMNS[3].x + 10,
              y: top,
              d: markPath(row.status),
              width: 1,
              fill: true,
            });
        }
      });
    }
    // The sample's statement closes its table, on the page of its last row.
    keepLastWithNext();
    const summary = cappedLines(sample.summary, CONTENT_WIDTH, 10, true, measure, 4);
    add(16 * summary.length, () => {
      for (const line of summary) {
        y += 16;
        text(line, MARGIN, 10, true);
      }
    });
  };
  for (const sample of report.samples)
    resultTable(`Test Results: ${sample.heading}`, sample, ['Parameter', 'Result', 'Target range', 'In range?']);
  for (const sample of report.labSamples)
    resultTable(`Lab Results: ${sample.heading}`, sample, ['Test', 'Result', 'Action levels', 'Level']);

  heading('Chemicals Added');
  rows(report.chemicals.length ? report.chemicals : [['None recorded', '']]);

  if (report.meters.length) {
    heading('Water Meters');
    rows(report.meters);
  }

  if (report.notes.length) {
    heading('Notes');
    for (const note of report.notes) {
      cappedLines(note, CONTENT_WIDTH - 12, 10, false, measure, 12).forEach((line, i) =>
        add(14, () => {
          y += 14;
          if (i === 0) text('-', MARGIN, 10);
          text(line, MARGIN + 12, 10);
        }),
      );
    }
  }

  if (report.actions.length) {
    heading('Corrective Actions');
    rows(report.actions);
  }

  if (report.charts.length) {
    heading('Trends');
    for (const chart of report.charts) {
      add(CHART_HEIGHT + 24, () => {
        y += 18;
        text(cappedLines(chart.title, CONTENT_WIDTH, 10, true, measure, 1)[0] ?? '', MARGIN, 10, true);
        y += 6;
        drawChart(chart, y);
      });
    }
    // The legend explains the chart above it.
    keepLastWithNext();
    add(14, () => {
      y += 12;
      text(
        'Grey band: the control range. Triangles mark results above (pointing up) or below (pointing down) it.',
        MARGIN,
        8,
      );
    });
  }

  if (report.plan) {
    heading(report.plan.heading);
    rows(report.plan.rows);
  }

  if (report.changes.length) {
    heading('Record of Changes');
    rows(report.changes);
  }

  // Signed for what stands above it: the sign-off goes on with the last of the content.
  keepLastWithNext();
  // Signatures drawn on the screen go on the sign-off's lines: the technician's
  // name and strokes, the representative's name with theirs, the day signed.
  // Any more (a visit of several signed entries) go two abreast above them.
  const first = (role: 'technician' | 'site') => report.signatures.find((s) => s.role === role);
  const onLines = { technician: first('technician'), site: first('site') };
  const above = report.signatures.filter((s) => s !== onLines.technician && s !== onLines.site);
  const ABOVE_HEIGHT = 40 + REPORT_SIGNATURE_BOX.height;
  const aboveRows = Math.ceil(above.length / 2);
  // Room over a line for the strokes that sit on it.
  const LIFT = REPORT_SIGNATURE_BOX.height - 20;
  const lifts = [0, onLines.technician ? LIFT : 0, onLines.site ? LIFT : 0, 0];
  const onLine = (value: string, x: number, width: number) =>
    text(cappedLines(value, width, 11, false, measure, 1)[0] ?? '', x, 11);
  const strokesOn = (signed: { d: string; height: number }, x: number) =>
    ops.push({ kind: 'path', x, y: y - signed.height, d: signed.d, width: 1.2, fill: false });
  add(30 + aboveRows * ABOVE_HEIGHT + report.signOff.length * 30 + lifts[1] + lifts[2], () => {
    y += 10;
    above.forEach((signed, i) => {
      const x = MARGIN + (i % 2) * (CONTENT_WIDTH / 2);
      const top = y + Math.floor(i / 2) * ABOVE_HEIGHT;
      const words = `${signed.label}: ${signed.name}, signed ${signed.signed}`;
      cappedLines(words, CONTENT_WIDTH / 2 - 12, 9, false, measure, 2).forEach((line, n) =>
        ops.push({ kind: 'text', text: line, x, y: top + 18 + n * 11, size: 9, bold: false }),
      );
      ops.push({ kind: 'path', x, y: top + 36, d: signed.d, width: 1.2, fill: false });
    });
    y += aboveRows * ABOVE_HEIGHT;
    const { technician, site } = onLines;
    report.signOff.forEach((label, i) => {
      y += 30 + lifts[i];
      text(`${label}:`, MARGIN, 11);
      ops.push({ kind: 'rule', x1: MARGIN + 150, x2: PAGE_WIDTH - MARGIN, y: y + 2, width: 0.5 });
      if (i === 0 && technician) onLine(technician.name, MARGIN + 154, CONTENT_WIDTH - 160);
      if (i === 1 && technician) strokesOn(technician, MARGIN + 154);
      if (i === 2 && site) {
        onLine(site.name, MARGIN + 154, 150);
        strokesOn(site, MARGIN + 320);
      }
      if (i === 3 && (technician ?? site)) onLine((technician ?? site)!.signed, MARGIN + 154, CONTENT_WIDTH - 160);
    });
  });

  function drawChart(chart: ServiceReportModel['charts'][number], top: number) {
    const model = trendChart(chart.points, chart.range, CONTENT_WIDTH, CHART_HEIGHT);
    const { plot } = model;
    if (model.band) {
      ops.push({
        kind: 'rect',
        x: MARGIN + plot.left,
        y: top + model.band.top,
        width: plot.right - plot.left,
        height: Math.max(0.5, model.band.bottom - model.band.top),
        shade: 0.88,
      });
    }
    ops.push({ kind: 'rule', x1: MARGIN + plot.left, x2: MARGIN + plot.right, y: top + plot.bottom, width: 0.75 });
    for (const tick of model.yTicks) {
      ops.push({ kind: 'text', text: tick.label, x: MARGIN, y: top + tick.y + 3, size: 8, bold: false });
    }
    for (const tick of model.xTicks) {
      const width = measure(tick.label, 8, false);
      ops.push({
        kind: 'text',
        text: tick.label,
        x: MARGIN + tick.x - width / 2,
        y: top + plot.bottom + 12,
        size: 8,
        bold: false,
      });
    }
    if (model.path) ops.push({ kind: 'path', x: MARGIN, y: top, d: model.path, width: 1, fill: false });
    for (const point of model.points) {
      if (point.status === 'above' || point.status === 'below') {
        const d = markPath(point.status).replace(
          /(-?\d+),(-?\d+)/g,
          (_m, px, py) => `${Number(px) + point.x - 4},${Number(py) + point.y + 4}`,
        );
        ops.push({ kind: 'path', x: MARGIN, y: top, d, width: 0.5, fill: true });
      }
    }
  }

  newPage();
  y += 10;
  text(report.maker, MARGIN, 10);
  y += 24;
  text(report.title, MARGIN, 20, true);
  y += 22;
  for (const line of cappedLines(report.systemName, CONTENT_WIDTH, 14, true, measure, 3)) {
    text(line, MARGIN, 14, true);
    y += 18;
  }
  text(report.stamp, MARGIN, 11);
  y += 10;
  rule(1.5);

  let pageTop = y;
  // What a continued page holds below its head.
  const pageRoom = BOTTOM - (MARGIN + 20);
  for (let i = 0; i < blocks.length; i++) {
    if (y + keptHeight(blocks, i, pageRoom) > BOTTOM && y > pageTop) {
      continuedPage();
      pageTop = y;
    }
    const top = y;
    blocks[i].draw();
    y = top + blocks[i].height;
  }

  footPages(pages, report.footer, measure);
  return pages;
}
