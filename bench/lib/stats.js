// The bench's arithmetic and parsing, kept free of I/O so that a unit test
// (test/bench-stats.test.ts) can check it. CommonJS so that both Node 20's
// run.mjs and Jest load it as it is.
'use strict';

function sorted(values) {
  return [...values].sort((a, b) => a - b);
}

/** Middle value; the mean of the two middle ones for an even count; null for none. */
function median(values) {
  if (values.length === 0) return null;
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Mean after dropping the given share of samples at each end: robust against
 * the shared machine's outliers, and finer than a median of a coarse clock.
 */
function trimmedMean(values, share = 0.1) {
  if (values.length === 0) return null;
  const s = sorted(values);
  const cut = Math.floor(s.length * share);
  const kept = s.slice(cut, s.length - cut);
  return kept.reduce((sum, v) => sum + v, 0) / kept.length;
}

/** { n, median, min, max } of the samples; null figures when there are none. */
function summarize(values) {
  if (values.length === 0) return { n: 0, median: null, min: null, max: null };
  const s = sorted(values);
  return { n: s.length, median: median(s), min: s[0], max: s[s.length - 1] };
}

/** a ÷ b, or null when either is missing or b is not positive. */
function ratio(a, b) {
  if (a === null || a === undefined || b === null || b === undefined) return null;
  if (!Number.isFinite(a) || !Number.isFinite(b) || b <= 0) return null;
  return a / b;
}

/**
 * Growth of the time per tenfold of the stored size, from points
 * [{ size, time }]: one entry per consecutive pair, normalised to a factor of
 * ten in size (t2/t1)^(1/log10(s2/s1)). A factor of 10 is linear, 1 is constant.
 */
function growthPerTenfold(points) {
  const ps = [...points].sort((a, b) => a.size - b.size);
  const out = [];
  for (let i = 1; i < ps.length; i++) {
    const a = ps[i - 1];
    const b = ps[i];
    const decades = Math.log10(b.size / a.size);
    const r = ratio(b.time, a.time);
    out.push({ from: a.size, to: b.size, factor: r === null || decades <= 0 ? null : r ** (1 / decades) });
  }
  return out;
}

/** True when no step grows faster than linear, with `slack` for noise (1.5 → factor ≤ 15). */
function noWorseThanLinear(growth, slack = 1.5) {
  const known = growth.filter((g) => g.factor !== null);
  if (known.length === 0) return null;
  return known.every((g) => g.factor <= 10 * slack);
}

/**
 * The scripts a page had loaded by time `t` (ms since navigation start), from
 * its performance resource entries plus the navigation's own document when it
 * is JavaScript. A script counts when its response ended at or before `t`.
 */
function scriptsLoadedBy(entries, t) {
  return entries.filter((e) => isScript(e) && e.responseEnd <= t);
}

function isScript(entry) {
  if (entry.initiatorType === 'script') return true;
  let path = entry.name;
  try {
    path = new URL(entry.name).pathname;
  } catch {
    // a bare path
  }
  return /\.m?js$/.test(path);
}

/**
 * Every asset a page had loaded by time `t`: the navigation's document and each
 * resource (scripts, fonts, images, styles, fetches) whose response ended at or
 * before `t`, each with its kind. Inline data addresses cost no transfer and are left out.
 */
function assetsLoadedBy(entries, t) {
  return entries
    .filter((e) => e.responseEnd <= t && !String(e.name).startsWith('data:'))
    .map((e) => ({ ...e, kind: assetKind(e) }));
}

const KIND_BY_EXTENSION = [
  [/\.m?js$/, 'script'],
  [/\.(ttf|otf|woff2?)$/, 'font'],
  [/\.(png|jpe?g|gif|webp|svg|ico)$/, 'image'],
  [/\.css$/, 'style'],
  [/\.html?$|\/$/, 'document'],
];

function assetKind(entry) {
  if (entry.entryType === 'navigation') return 'document';
  if (entry.initiatorType === 'script') return 'script';
  let path = entry.name;
  try {
    path = new URL(entry.name).pathname;
  } catch {
    // a bare path
  }
  const found = KIND_BY_EXTENSION.find(([pattern]) => pattern.test(path));
  return found ? found[1] : 'other';
}

/**
 * Reads the lines the store bench prints (`BENCH {json}`) out of a Jest run's
 * output; anything else on the stream is ignored, a broken line is an error.
 */
function parseBenchLines(text) {
  const out = [];
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*BENCH (\{.*\})\s*$/.exec(line);
    if (!m) continue;
    out.push(JSON.parse(m[1]));
  }
  return out;
}

/** A figure for the table: fixed decimals, or the reason it is missing. */
function fmt(value, digits = 1, missing = 'n/a') {
  if (value === null || value === undefined || !Number.isFinite(value)) return missing;
  return value.toFixed(digits);
}

/** Bytes as KiB with one decimal. */
function fmtKiB(bytes) {
  return bytes === null || bytes === undefined ? 'n/a' : `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Rows of cells as a plain text table with padded columns. */
function table(rows) {
  const widths = [];
  for (const row of rows) row.forEach((cell, i) => (widths[i] = Math.max(widths[i] ?? 0, String(cell).length)));
  return rows
    .map((row) =>
      row.map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]))).join('  '),
    )
    .join('\n');
}

module.exports = {
  median,
  trimmedMean,
  summarize,
  ratio,
  growthPerTenfold,
  noWorseThanLinear,
  scriptsLoadedBy,
  assetsLoadedBy,
  parseBenchLines,
  fmt,
  fmtKiB,
  table,
};
