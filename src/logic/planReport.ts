// A treatment plan's one-page report for a service record: what it holds,
// how it is laid out on a Letter page (for the PDF drawn in the page) and as
// HTML (for the phones' print service).
import { formatField } from './calculatorFields';
import { planNotes } from './resultNotes';
import { dateStamp, type SharedPlan } from './shareText';
import { PLAN_FIGURES, planFigureLabel } from './treatment';

export interface ReportModel {
  maker: string;
  title: string;
  planName: string;
  stamp: string;
  sections: Array<{ heading: string; rows: Array<[string, string]> }>;
  notes: string[];
  /** Lines left blank for the technician to fill in on the printed copy. */
  signOff: string[];
  footer: string;
}

export function planReport(plan: SharedPlan, date: Date, footer: string): ReportModel {
  const units = plan.units ?? 'us';
  return {
    maker: 'Zandrel Controls',
    title: 'Treatment Plan Report',
    planName: plan.name,
    stamp: dateStamp(date),
    sections: [
      {
        heading: 'System Figures',
        rows: PLAN_FIGURES.map((figure) => [
          planFigureLabel(figure, units),
          formatField(figure, plan.figures[figure.member], units),
        ]),
      },
      { heading: 'Settings', rows: plan.lines.map(({ header, value }) => [header, value]) },
    ],
    notes: planNotes(plan.figures, plan.results, units),
    signOff: ['Site', 'Technician', 'Signature'],
    footer,
  };
}

/** UTF-8 bytes of a character, from its code point. */
const utf8Bytes = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/** The longest start of `text` of whole characters that takes at most `maxBytes` in UTF-8. */
function startWithinBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Bytes(character.codePointAt(0)!);
    if (bytes > maxBytes) break;
    end += character.length;
  }
  return text.slice(0, end);
}

// What the phones' and the desktops' file systems allow for one name.
const MAX_FILE_NAME_BYTES = 255;

/**
 * The report's file name: the plan's name with the characters that file
 * systems refuse, or that a file address reads as its own (# and %), replaced,
 * and cut short where the whole name would pass 255 bytes.
 */
export function reportFileName(planName: string, date: Date): string {
  const day = dateStamp(date).slice(0, 10);
  const room = MAX_FILE_NAME_BYTES - `Treatment Plan -  - ${day}.pdf`.length;
  const cleaned = planName.replace(/[\\/:*?"<>|#%\u0000-\u001f\u007f]/g, '-').trim();
  const name = startWithinBytes(cleaned, room).trimEnd();
  return `Treatment Plan${name ? ` - ${name}` : ''} - ${day}.pdf`;
}

// Letter, in points; the report is read on paper and in a service folder.
export const PAGE_WIDTH = 612;
export const PAGE_HEIGHT = 792;
const MARGIN = 54;
/**
 * The page's margin on every side (0.75 in, the reports' `@page` rule). iOS's
 * print renderer ignores `@page` and takes it only from the print call.
 */
export const PAGE_MARGIN = MARGIN;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const VALUE_COLUMN = MARGIN + 250;

export type DrawOp =
  | { kind: 'text'; text: string; x: number; y: number; size: number; bold: boolean }
  | { kind: 'rule'; x1: number; x2: number; y: number; width: number };

/** Text width in points at a size, in the regular or the bold face. */
export type Measure = (text: string, size: number, bold: boolean) => number;

/**
 * How many characters from the start of `text` fit, at least one: the count
 * doubles until a part no longer fits, then the gap is halved, so a word of
 * any length costs a few measures of about a line's length each.
 */
function fittingLength(text: string, fits: (part: string) => boolean): number {
  let good = 0;
  let bad = 1;
  while (bad <= text.length && fits(text.slice(0, bad))) {
    good = bad;
    if (bad === text.length) return good;
    bad = Math.min(bad * 2, text.length);
  }
  while (bad - good > 1) {
    const middle = Math.floor((good + bad) / 2);
    if (fits(text.slice(0, middle))) good = middle;
    else bad = middle;
  }
  return Math.max(good, 1);
}

/**
 * Words onto lines no wider than `width`; a word wider than a line is cut.
 * Past `maxLines` the rest is left out and the last line ends in "...".
 */
export function wrapText(
  text: string,
  width: number,
  size: number,
  bold: boolean,
  measure: Measure,
  maxLines = Infinity,
): string[] {
  const fits = (part: string) => measure(part, size, bold) <= width;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    line = word;
    while (lines.length <= maxLines) {
      const cut = fittingLength(line, fits);
      if (cut === line.length) break;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
    // One line more than shown is enough to know that the rest is cut.
    if (lines.length > maxLines) break;
  }
  if (line && lines.length <= maxLines) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const last = lines[maxLines - 1];
  const kept = fittingLength(`${last}...`, fits) - 3;
  return [...lines.slice(0, maxLines - 1), `${last.slice(0, Math.max(0, kept)).trimEnd()}...`];
}

/**
 * Where every text and rule goes, y measured down from the page's top edge
 * to the text's baseline. Notes that would run past the sign-off block are
 * cut with an ellipsis line, so that the report stays on one page.
 */
export function layoutReport(report: ReportModel, measure: Measure): DrawOp[] {
  const ops: DrawOp[] = [];
  let y = MARGIN;
  const text = (value: string, x: number, size: number, bold = false) =>
    ops.push({ kind: 'text', text: value, x, y, size, bold });
  const rule = (width = 0.75) => ops.push({ kind: 'rule', x1: MARGIN, x2: PAGE_WIDTH - MARGIN, y, width });

  y += 10;
  text(report.maker, MARGIN, 10);
  y += 24;
  text(report.title, MARGIN, 20, true);
  y += 22;
  // Three lines at most, so that no name pushes the sign-off off the page.
  for (const line of wrapText(report.planName, CONTENT_WIDTH, 14, true, measure, 3)) {
    text(line, MARGIN, 14, true);
    y += 18;
  }
  text(report.stamp, MARGIN, 11);
  y += 10;
  rule(1.5);

  for (const section of report.sections) {
    y += 26;
    text(section.heading, MARGIN, 13, true);
    y += 6;
    rule();
    for (const [label, value] of section.rows) {
      y += 18;
      text(label, MARGIN, 11);
      // A figure written out in hundreds of digits gets two lines, the second cut short.
      wrapText(value, PAGE_WIDTH - MARGIN - VALUE_COLUMN, 11, true, measure, 2).forEach((line, i) => {
        if (i > 0) y += 14;
        text(line, VALUE_COLUMN, 11, true);
      });
    }
  }

  const signOffTop = PAGE_HEIGHT - MARGIN - 30 - report.signOff.length * 30;
  if (report.notes.length > 0) {
    y += 26;
    text('Notes', MARGIN, 13, true);
    y += 6;
    rule();
    const lines = report.notes.flatMap((note) =>
      wrapText(note, CONTENT_WIDTH - 12, 10, false, measure).map((line, i) => ({ line, first: i === 0 })),
    );
    const room = Math.max(0, Math.floor((signOffTop - 20 - y) / 14));
    const shown =
      lines.length > room ? [...lines.slice(0, Math.max(0, room - 1)), { line: '...', first: true }] : lines;
    for (const { line, first } of shown) {
      y += 14;
      if (first) text('-', MARGIN, 10);
      text(line, MARGIN + 12, 10);
    }
  }

  y = Math.max(y + 30, signOffTop);
  for (const label of report.signOff) {
    y += 30;
    text(`${label}:`, MARGIN, 11);
    ops.push({ kind: 'rule', x1: MARGIN + 80, x2: PAGE_WIDTH - MARGIN, y: y + 2, width: 0.5 });
  }
  y = PAGE_HEIGHT - MARGIN + 20;
  text(report.footer, MARGIN, 8);
  return ops;
}

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The same report as a page of HTML for a print service, on one Letter page. */
export function reportHtml(report: ReportModel): string {
  const e = escapeHtml;
  const clamped = (text: string, lines: 2 | 3 | 4) => `<span class="clamp${lines}">${e(text)}</span>`;
  const table = (rows: Array<[string, string]>) =>
    `<table>${rows.map(([label, value]) => `<tr><td>${e(label)}</td><th>${clamped(value, 2)}</th></tr>`).join('')}</table>`;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<title>${e(report.title)}</title>`,
    // One page whatever the name, a figure or the notes hold, as the PDF drawn
    // in the page: long words wrap anywhere, the name takes three lines at most,
    // a figure two, a note four; the body is one page high, the sign-off at its
    // foot, and notes that would not fit above it are cut.
    '<style>@page{size:letter;margin:0.75in}html,body{margin:0}',
    'body{font-family:Helvetica,Arial,sans-serif;color:#000;font-size:11pt;word-wrap:break-word;overflow-wrap:anywhere;',
    'height:9.4in;display:flex;flex-direction:column;overflow:hidden}',
    '.clamp2,.clamp3,.clamp4{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden}',
    '.clamp2{-webkit-line-clamp:2}.clamp3{-webkit-line-clamp:3}.clamp4{-webkit-line-clamp:4}',
    'h1{font-size:20pt;margin:4pt 0}h2{font-size:13pt;border-bottom:0.75pt solid #000;margin:18pt 0 4pt}',
    '.maker{font-size:10pt}.plan{font-size:14pt;font-weight:bold;margin:0}.stamp{border-bottom:1.5pt solid #000;padding-bottom:6pt}',
    'table{border-collapse:collapse;width:100%;table-layout:fixed}td{width:250pt;padding:3pt 0}th{text-align:left;padding:3pt 0}',
    '.notes{flex:0 1 auto;min-height:0;overflow:hidden}ul{font-size:10pt;padding-left:12pt}',
    '.sign{margin-top:auto;padding-top:12pt;flex:none}.sign div{display:flex;margin-top:18pt}',
    '.sign span{flex:1;border-bottom:0.5pt solid #000;margin-left:8pt}footer{font-size:8pt;margin-top:24pt;flex:none}</style></head><body>',
    `<div class="maker">${e(report.maker)}</div>`,
    `<h1>${e(report.title)}</h1>`,
    `<p class="plan">${clamped(report.planName, 3)}</p>`,
    `<p class="stamp">${e(report.stamp)}</p>`,
    ...report.sections.map((s) => `<h2>${e(s.heading)}</h2>${table(s.rows)}`),
    report.notes.length > 0
      ? `<div class="notes"><h2>Notes</h2><ul>${report.notes.map((n) => `<li>${clamped(n, 4)}</li>`).join('')}</ul></div>`
      : '',
    `<div class="sign">${report.signOff.map((label) => `<div>${e(label)}:<span></span></div>`).join('')}</div>`,
    `<footer>${e(report.footer)}</footer>`,
    '</body></html>',
  ].join('');
}
