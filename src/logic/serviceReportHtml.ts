// A service report as HTML for the phones' print service, with the same
// charts as the PDF drawn in the page (inline SVG). The print engine breaks
// pages; rows, charts and the sign-off are kept whole where they fit, each
// heading with the first thing under it and the sign-off with the last of the
// content, and words of any length wrap.
import type { ReportSignature } from './logSignoff';
import type { ServiceReportModel } from './serviceReport';
import { trendChart } from './trendChart';

/**
 * One pass replaces each character once, so the ampersands it writes are not escaped again. Quotes
 * are covered because the result also goes into a quoted attribute, the chart's aria-label.
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Looked up by a result row's status; a row without one shows its statement alone.
 */
const MARKS = { within: '✓', below: '▼', above: '▲' } as const;

/**
 * Pieces are pushed in painting order: the band first, so that the axis, labels, line and
 * triangles lie on top of it.
 */
function chartSvg(chart: ServiceReportModel['charts'][number]): string {
  // The printed column in points: 8.5 in less two margins of 0.75 in is 7 in, times 72 is 504. The
  // drawing scales to the column, so a unit prints at about a point.
  const width = 504;
  const height = 170;
  const model = trendChart(chart.points, chart.range, width, height);
  const { plot } = model;
  const parts = [
    `<svg viewBox="0 0 ${width} ${height}" width="100%" role="img" aria-label="${escapeHtml(chart.title)}">`,
  ];
  if (model.band) {
    // A band whose top and bottom meet would have height 0, which SVG does not draw; half a unit
    // keeps it visible.
    parts.push(
      `<rect x="${plot.left}" y="${model.band.top}" width="${plot.right - plot.left}" height="${Math.max(0.5, model.band.bottom - model.band.top)}" fill="#e0e0e0"/>`,
    );
  }
  parts.push(
    `<line x1="${plot.left}" x2="${plot.right}" y1="${plot.bottom}" y2="${plot.bottom}" stroke="#000" stroke-width="0.75"/>`,
  );
  // SVG places text by its baseline, so 3 units down roughly centres the 8-unit label on its tick.
  for (const t of model.yTicks) parts.push(`<text x="0" y="${t.y + 3}" font-size="8">${escapeHtml(t.label)}</text>`);
  for (const t of model.xTicks) {
    parts.push(
      `<text x="${t.x}" y="${plot.bottom + 12}" font-size="8" text-anchor="middle">${escapeHtml(t.label)}</text>`,
    );
  }
  // Without fill none, SVG would fill the shape under the line in black.
  if (model.path) parts.push(`<path d="${model.path}" fill="none" stroke="#000" stroke-width="1"/>`);
  for (const p of model.points) {
    // For a point at (100,50) this runs from (96,53) up to the tip (100,46) and down to (104,53).
    if (p.status === 'above') parts.push(`<path d="M${p.x - 4},${p.y + 3}l4,-7l4,7z"/>`);
    // The mirror image: from (96,47) down to the tip (100,54) and up to (104,47).
    if (p.status === 'below') parts.push(`<path d="M${p.x - 4},${p.y - 3}l4,7l4,-7z"/>`);
  }
  parts.push('</svg>');
  return parts.join('');
}

/**
 * A section of the report: a heading over items drawn inside `open` and
 * `close` (a table, a list, nothing), then `after`. The print engine is free
 * to break between items; the heading stays with the first of them.
 */
interface Section {
  heading: string;
  items: string[];
  /** Opens the items' container: `first` over the first item (a table's column names), `rest` over the others. */
  open: { first: string; rest: string };
  close: string;
  after: string;
}

// The results table lays its columns out alike in each of its parts, as the PDF does.
const RESULT_COLUMNS =
  '<colgroup><col style="width:28%"><col style="width:21%"><col style="width:20%"><col style="width:31%"></colgroup>';

const keep = (html: string) => `<div class="keep">${html}</div>`;

/**
 * The sections in turn, each heading kept with its first item, and the sign-off
 * kept with the last item of the last section, so that it never stands alone.
 */
function sectionsHtml(sections: Section[], signOff: string): string {
  return sections
    .map((section, i) => {
      const last = i === sections.length - 1;
      const { heading, items, open, close, after } = section;
      const head = `<h2>${heading}</h2>${open.first}${items[0] ?? ''}${close}`;
      if (items.length <= 1) return last ? keep(head + after + signOff) : keep(head) + after;
      const middle = last ? items.slice(1, -1) : items.slice(1);
      const rest = middle.length ? `${open.rest}${middle.join('')}${close}` : '';
      return last
        ? keep(head) + rest + keep(`${open.rest}${items.at(-1)}${close}${after}${signOff}`)
        : keep(head) + rest + after;
    })
    .join('');
}

export function serviceReportHtml(report: ServiceReportModel): string {
  const e = escapeHtml;
  const rows = (heading: string, list: Array<[string, string]>): Section => ({
    heading: e(heading),
    items: list.map(([label, value]) => `<tr><td>${e(label)}</td><th>${e(value)}</th></tr>`),
    open: { first: '<table class="rows">', rest: '<table class="rows">' },
    close: '</table>',
    after: '',
  });
  const sections: Section[] = [rows('Visit', report.facts)];
  const results = (title: string, s: ServiceReportModel['samples'][number], names: string[]): Section => ({
    heading: `${title}: ${e(s.heading)}`,
    items: s.rows.map(
      (r) =>
        `<tr><td>${e(r.parameter)}</td><td><b>${e(r.result)}</b></td><td>${e(r.range)}</td><td>${r.status ? `${MARKS[r.status].repeat(r.far ? 2 : 1)} ` : ''}${e(r.statement)}</td></tr>`,
    ),
    open: {
      first: `<table class="results">${RESULT_COLUMNS}<tr>${names.map((n) => `<th>${n}</th>`).join('')}</tr>`,
      rest: `<table class="results">${RESULT_COLUMNS}`,
    },
    close: '</table>',
    after: `<p class="summary">${e(s.summary)}</p>`,
  });
  for (const s of report.samples)
    sections.push(results('Test Results', s, ['Parameter', 'Result', 'Target range', 'In range?']));
  for (const s of report.labSamples)
    sections.push(results('Lab Results', s, ['Test', 'Result', 'Action levels', 'Level']));
  sections.push(rows('Chemicals Added', report.chemicals.length ? report.chemicals : [['None recorded', '']]));
  if (report.meters.length) sections.push(rows('Water Meters', report.meters));
  if (report.notes.length) {
    sections.push({
      heading: 'Notes',
      items: report.notes.map((n) => `<li>${e(n)}</li>`),
      open: { first: '<ul>', rest: '<ul>' },
      close: '</ul>',
      after: '',
    });
  }
  if (report.actions.length) sections.push(rows('Corrective Actions', report.actions));
  if (report.charts.length) {
    sections.push({
      heading: 'Trends',
      items: report.charts.map((c) => `<div class="chart"><p>${e(c.title)}</p>${chartSvg(c)}</div>`),
      open: { first: '', rest: '' },
      close: '',
      after:
        '<p class="legend">Grey band: the control range. Triangles mark results above (pointing up) or below (pointing down) it.</p>',
    });
  }
  if (report.plan) sections.push(rows(report.plan.heading, report.plan.rows));
  if (report.changes.length) sections.push(rows('Record of Changes', report.changes));
  const svg = (s: ReportSignature) =>
    `<svg width="${s.width}pt" height="${s.height}pt" viewBox="0 0 ${s.width} ${s.height}" role="img" aria-label="${e(`Signature of ${s.name}`)}"><path d="${e(s.d)}" fill="none" stroke="#000" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  // As on paper: the first technician's and representative's signatures on the lines, any more above them.
  const technician = report.signatures.find((s) => s.role === 'technician');
  const site = report.signatures.find((s) => s.role === 'site');
  const above = report.signatures
    .filter((s) => s !== technician && s !== site)
    .map((s) => `<div class="signed"><p>${e(`${s.label}: ${s.name}, signed ${s.signed}`)}</p>${svg(s)}</div>`)
    .join('');
  const onLine = [
    technician ? e(technician.name) : '',
    technician ? svg(technician) : '',
    site ? `${e(site.name)} ${svg(site)}` : '',
    e((technician ?? site)?.signed ?? ''),
  ];
  const signOff = `<div class="sign">${above}${report.signOff.map((label, i) => `<div>${e(label)}:<span>${onLine[i] ?? ''}</span></div>`).join('')}</div>`;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<title>${e(report.title)}</title>`,
    '<style>@page{size:letter;margin:0.75in}body{font-family:Helvetica,Arial,sans-serif;color:#000;font-size:11pt;overflow-wrap:anywhere}',
    'h1{font-size:20pt;margin:4pt 0}h2{font-size:13pt;border-bottom:0.75pt solid #000;margin:18pt 0 4pt;break-after:avoid}',
    '.maker{font-size:10pt}.system{font-size:14pt;font-weight:bold;margin:0;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden}',
    '.stamp{border-bottom:1.5pt solid #000;padding-bottom:6pt}table{border-collapse:collapse;width:100%}tr{break-inside:avoid}',
    '.keep{break-inside:avoid;page-break-inside:avoid}.results{table-layout:fixed}',
    '.rows td{width:210pt;padding:3pt 0;vertical-align:top}.rows th{text-align:left;padding:3pt 0}',
    '.results th{text-align:left;font-size:9pt}.results td{font-size:10pt;padding:2pt 4pt 2pt 0;vertical-align:top}',
    '.summary{font-weight:bold;font-size:10pt}.chart{break-inside:avoid;margin-top:10pt}.chart p{font-weight:bold;font-size:10pt;margin:0}',
    '.legend{font-size:8pt}ul{font-size:10pt;padding-left:12pt;margin:0}.sign{break-inside:avoid;margin-top:24pt}',
    '.signed{margin-top:12pt}.signed p{margin:0 0 2pt}.sign div.signed{display:block}.sign div{display:flex;margin-top:18pt}.sign span{flex:1;border-bottom:0.5pt solid #000;margin-left:8pt}footer{font-size:8pt;margin-top:24pt}</style></head><body>',
    `<div class="maker">${e(report.maker)}</div>`,
    `<h1>${e(report.title)}</h1>`,
    `<p class="system">${e(report.systemName)}</p>`,
    `<p class="stamp">${e(report.stamp)}</p>`,
    sectionsHtml(sections, signOff),
    `<footer>${e(report.footer)}</footer>`,
    '</body></html>',
  ].join('');
}
