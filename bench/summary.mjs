// The figures of several whole bench runs side by side: for each figure, the
// median of the runs' medians and their range (min–max), for the app, the
// blank and their ratio, as a Markdown table.
// Usage: node bench/summary.mjs bench/results/run-1.json bench/results/run-2.json ...
import { readFileSync } from 'node:fs';

import stats from './lib/stats.js';

/**
 * Every argument after the script's own name is read and parsed up front, so a path that is
 * missing or does not hold JSON stops the script before any output. The first file given has a
 * special part: its sections, row labels and list sizes shape the table, and the other runs are
 * matched to it by index or by key.
 */
const runs = process.argv.slice(2).map((file) => JSON.parse(readFileSync(file, 'utf8')));
if (runs.length === 0) throw new Error('usage: node bench/summary.mjs RESULTS.json ...');

const { fmt, median } = stats;
/**
 * Reduces one figure to its spread over the runs. A run in which `pick` finds no finite number is
 * left out instead of counting as zero, and `n` tells how many were kept: 410, 395 and 430 give
 * median 410, min 395, max 430, n 3. With nothing kept the result is null, which `cell` and `kib`
 * print as n/a.
 */
const across = (pick) => {
  const values = runs.map(pick).filter((v) => typeof v === 'number' && Number.isFinite(v));
  if (values.length === 0) return null;
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), n: values.length };
};
/**
 * The unit follows the median only, not the range. Ratios are passed with 2 digits, since whole
 * numbers would hide most of their differences.
 */
const cell = (x, digits = 0, unit = '') =>
  x ? `${fmt(x.median, digits)}${unit} (${fmt(x.min, digits)}–${fmt(x.max, digits)})` : 'n/a';
/**
 * Takes a spread in bytes and divides each of its figures by 1024 before formatting, so a median
 * of 2048 is shown as 2 KiB.
 */
const kib = (x) => (x ? `${fmt(x.median / 1024, 1)} KiB (${fmt(x.min / 1024, 1)}–${fmt(x.max / 1024, 1)})` : 'n/a');

const lines = [`${runs.length} runs: median of the runs' medians (min–max across runs)`, ''];
lines.push('| figure | app | blank | app ÷ blank |', '| --- | --- | --- | --- |');
// Rates are paired by position: row i takes its label from the first run and its figures from
// entry i of each run, so the runs need the same rates in the same order.
for (const [i, rate] of (runs[0].startup ?? []).entries()) {
  const at = (pick) => across((r) => pick(r.startup?.[i]));
  lines.push(
    `| start-up to the whole menu drawn, ${rate.cpuRate} × CPU, ms | ${cell(at((s) => s?.app.ms.median))} | ${cell(at((s) => s?.blank.ms.median))} | ${cell(
      at((s) => s?.ratios.ms),
      2,
    )} |`,
  );
}
// The sizes are read from the first CPU rate alone, one row each, not one per rate.
if (runs[0].startup) {
  const first = (pick) => across((r) => pick(r.startup?.[0]));
  lines.push(
    `| every asset by the menu, gzip | ${kib(first((s) => s?.app.gzipBytes.median))} | ${kib(first((s) => s?.blank.gzipBytes.median))} | ${cell(
      first((s) => s?.ratios.gzipBytes),
      2,
    )} |`,
    `| every byte fetched until idle, raw | ${kib(first((s) => s?.app.idleRawBytes.median))} | ${kib(first((s) => s?.blank.idleRawBytes.median))} | ${cell(
      first((s) => s?.ratios.idleRawBytes),
      2,
    )} |`,
    `| every byte fetched until idle, gzip | ${kib(first((s) => s?.app.idleGzipBytes.median))} | ${kib(first((s) => s?.blank.idleGzipBytes.median))} | ${cell(
      first((s) => s?.ratios.idleGzipBytes),
      2,
    )} |`,
    `| service worker precache | ${kib(across((r) => r.precache?.app?.bytes))} | none | |`,
  );
}
if (runs[0].native) {
  lines.push(
    `| Android bundle, raw | ${kib(across((r) => r.native?.app.raw))} | ${kib(across((r) => r.native?.blank.raw))} | ${cell(
      across((r) => r.native?.ratios.raw),
      2,
    )} |`,
  );
}

if (runs[0].screens) {
  lines.push('', '| screen, press → drawn, ms | warm first | warm second | cold first | cold second |');
  lines.push('| --- | --- | --- | --- | --- |');
  for (const [i, screen] of runs[0].screens.entries()) {
    const at = (mode, press, who) =>
      across((r) => {
        // A ratio is stored as a plain number, while `app` and `blank` are summaries whose median
        // is wanted.
        const m = r.screens?.[i]?.[mode]?.[press];
        return who === 'ratio' ? m?.ratio : m?.[who]?.median;
      });
    const both = (mode, press) =>
      `${cell(at(mode, press, 'app'))}; blank ${cell(at(mode, press, 'blank'))}; ÷ ${cell(at(mode, press, 'ratio'), 2)}`;
    lines.push(
      `| ${screen.label} | ${both('warm', 'first')} | ${both('warm', 'second')} | ${both('cold', 'first')} | ${both('cold', 'second')} |`,
    );
  }
}

if (runs[0].lists) {
  lines.push('', '| list, ms | records | open | add | delete |', '| --- | --- | --- | --- | --- |');
  for (const [name, list] of Object.entries(runs[0].lists)) {
    // List sizes are matched by key, not by position, so a run without a given size just drops out
    // of that row's spread.
    for (const size of Object.keys(list.sizes)) {
      const at = (op, who) =>
        across((r) => {
          const f = r.lists?.[name]?.sizes?.[size]?.[op];
          return who === 'ratio' ? f?.ratio : f?.[who]?.median;
        });
      const both = (op) => `${cell(at(op, 'app'))}; ÷ ${cell(at(op, 'ratio'), 2)}`;
      lines.push(`| ${list.label} | ${size} | ${both('open')} | ${both('add')} | ${both('delete')} |`);
    }
  }
}

if (runs[0].firstTouch) {
  const first = (pick) => across((r) => pick(r.firstTouch));
  lines.push(
    '',
    '| tap at the first frame → screen, ms | app | navigator reference | blank press | app ÷ navigator |',
    '| --- | --- | --- | --- | --- |',
  );
  for (const [i, tap] of runs[0].firstTouch.tap.entries()) {
    // Each tap entry becomes two rows, one for each starting point of the clock.
    for (const [key, what] of [
      ['fromTouch', 'from the touch'],
      ['fromStart', 'from navigation start'],
    ]) {
      const at = (who) => first((f) => f?.tap?.[i]?.[key]?.[who]?.median);
      lines.push(
        `| ${tap.cpuRate} × CPU, ${what} | ${cell(at('app'))} | ${cell(at('navigator'))} | ${cell(at('blank'))} | ${cell(
          first((f) => f?.tap?.[i]?.[key]?.ratioToNavigator),
          2,
        )} |`,
      );
    }
  }
  lines.push(
    '',
    '| touch at the first frame, 4 × CPU | lost, each run | opened: from the touch, ms |',
    '| --- | --- | --- |',
  );
  for (const [i, lost] of runs[0].firstTouch.lost.entries()) {
    // Lost touches are shown run by run, not as a median, so that a single bad run stays visible:
    // "0 of 20, 1 of 20".
    const counts = runs.map(
      (r) => `${r.firstTouch?.lost?.[i]?.lost ?? 'n/a'} of ${r.firstTouch?.lost?.[i]?.touches ?? 'n/a'}`,
    );
    lines.push(
      `| ${lost.kind}, held ${lost.holdMs} ms | ${counts.join(', ')} | ${cell(first((f) => f?.lost?.[i]?.fromTouch?.median))} |`,
    );
  }
  lines.push(
    '',
    '| first screen after start, from navigation start, ms | app | navigator reference | app ÷ reference |',
    '| --- | --- | --- | --- |',
  );
  for (const [i, list] of runs[0].firstTouch.lists.entries()) {
    const at = (pick) => first((f) => pick(f?.lists?.[i]));
    lines.push(
      `| ${list.label}, ${list.cpuRate} × CPU | ${cell(at((l) => l?.app.median))} | ${cell(at((l) => l?.reference.median))} | ${cell(
        at((l) => l?.ratio),
        2,
      )} |`,
    );
  }
}

// Nothing is printed until here, so a failure on the way leaves no partial table.
console.log(lines.join('\n'));
