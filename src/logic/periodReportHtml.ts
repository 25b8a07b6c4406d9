// A period report as HTML for the phones' print service, in the visit
// report's style: the print engine breaks the pages, each heading kept with
// the first thing under it, a table's closing line with its last row, and no
// row split; marks beside every statement, never colour alone.
import type { PeriodBlock, PeriodReportModel } from './periodReport';

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const MARKS = { within: '✓', below: '▼', above: '▲' } as const;

const COLUMNS =
  '<colgroup><col style="width:29%"><col style="width:20%"><col style="width:16%"><col style="width:35%"></colgroup>';

const keep = (html: string) => `<div class="keep">${html}</div>`;

/** A block's items, each a piece the engine may put on a page of its own, with the wrapping that opens and closes them. */
function items(block: Exclude<PeriodBlock, { kind: 'heading' }>): {
  first: string;
  rest: string;
  list: string[];
  close: string;
} {
  const e = escapeHtml;
  if (block.kind === 'line') return { first: '', rest: '', list: [`<p class="line">${e(block.text)}</p>`], close: '' };
  if (block.kind === 'rows') {
    const open = '<table class="rows">';
    return {
      first: open,
      rest: open,
      list: block.rows.map(([label, value]) => `<tr><td>${e(label)}</td><th>${e(value)}</th></tr>`),
      close: '</table>',
    };
  }
  const open = `<table class="results">${COLUMNS}`;
  return {
    first: `${open}<tr>${block.columns.map((c) => `<th>${e(c)}</th>`).join('')}</tr>`,
    rest: open,
    list: block.rows.map((r) => {
      const [taken, parameter, result, statement] = r.cells.map(e);
      const mark = r.status ? `${MARKS[r.status].repeat(r.far ? 2 : 1)} ` : '';
      return `<tr><td>${taken}</td><td>${parameter}</td><td><b>${result}</b></td><td>${mark}${statement}</td></tr>`;
    }),
    close: '</table>',
  };
}

export function periodReportHtml(report: PeriodReportModel): string {
  const e = escapeHtml;
  const parts: string[] = [];
  let headings = '';
  const blocks = report.blocks;
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    if (block.kind === 'heading') {
      headings += block.level === 1 ? `<h2>${e(block.text)}</h2>` : `<h3>${e(block.text)}</h3>`;
      continue;
    }
    const { first, rest, list, close } = items(block);
    const next = blocks[i + 1];
    // A closing line after this block goes with its last item.
    const closing = next?.kind === 'line' && block.kind !== 'line' ? items(next).list[0] : '';
    if (closing) i++;
    if (list.length <= 1) {
      parts.push(keep(`${headings}${first}${list[0] ?? ''}${close}${closing}`));
    } else {
      parts.push(keep(`${headings}${first}${list[0]}${close}`));
      const middle = list.slice(1, closing ? -1 : undefined);
      if (middle.length) parts.push(`${rest}${middle.join('')}${close}`);
      if (closing) parts.push(keep(`${rest}${list.at(-1)}${close}${closing}`));
    }
    headings = '';
  }
  if (headings) parts.push(keep(headings));
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<title>${e(`${report.title}: ${report.subject}, ${report.periodText}`)}</title>`,
    '<style>@page{size:letter;margin:0.75in}body{font-family:Helvetica,Arial,sans-serif;color:#000;font-size:11pt;overflow-wrap:anywhere}',
    'h1{font-size:20pt;margin:4pt 0}h2{font-size:15pt;border-bottom:1.5pt solid #000;margin:22pt 0 4pt}h3{font-size:13pt;border-bottom:0.75pt solid #000;margin:16pt 0 4pt}',
    '.maker{font-size:10pt}.subject{font-size:14pt;font-weight:bold;margin:0}.period{margin:2pt 0}',
    '.stamp{font-size:9pt;border-bottom:1.5pt solid #000;padding-bottom:6pt;margin:0}table{border-collapse:collapse;width:100%}tr{break-inside:avoid}',
    '.keep{break-inside:avoid;page-break-inside:avoid}.results{table-layout:fixed}',
    '.rows td{width:210pt;padding:3pt 0;vertical-align:top}.rows th{text-align:left;padding:3pt 0}',
    '.results th{text-align:left;font-size:9pt}.results td{font-size:10pt;padding:2pt 4pt 2pt 0;vertical-align:top}',
    '.line{font-weight:bold;font-size:10pt}footer{font-size:8pt;margin-top:24pt}</style></head><body>',
    `<div class="maker">${e(report.maker)}</div>`,
    `<h1>${e(report.title)}</h1>`,
    `<p class="subject">${e(report.subject)}</p>`,
    `<p class="period">${e(report.periodText)}</p>`,
    `<p class="stamp">${e(report.stamp)}</p>`,
    parts.join(''),
    `<footer>${e(report.footer)}</footer>`,
    '</body></html>',
  ].join('');
}
