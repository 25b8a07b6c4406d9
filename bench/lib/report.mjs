// The printed table of a bench run, from the results object run.mjs writes.
import stats from './stats.js';

const { fmt, fmtKiB, table } = stats;
const AIMS = { startupRatio: 1.25, gzipRatio: 2.5, screenMs: 100 };

function verdict(ok) {
  if (ok === null || ok === undefined) return '';
  return ok ? 'aim met' : 'AIM MISSED';
}

function startupSection(s) {
  const ms = (x) => `${fmt(x.median, 0)} (${fmt(x.min, 0)}–${fmt(x.max, 0)})`;
  const kib = (x) => `${fmtKiB(x.median)} (${fmtKiB(x.min)}–${fmtKiB(x.max)})`;
  const rows = [
    ['start-up', 'app: median (min–max)', 'blank: median (min–max)', 'app ÷ blank', ''],
    [
      'time to ready, ms',
      ms(s.app.ms),
      ms(s.blank.ms),
      fmt(s.ratios.ms, 2),
      verdict(s.ratios.ms === null ? null : s.ratios.ms <= AIMS.startupRatio),
    ],
    ['JS loaded by then, raw', kib(s.app.rawBytes), kib(s.blank.rawBytes), fmt(s.ratios.rawBytes, 2), ''],
    [
      'JS loaded by then, gzip',
      kib(s.app.gzipBytes),
      kib(s.blank.gzipBytes),
      fmt(s.ratios.gzipBytes, 2),
      verdict(s.ratios.gzipBytes === null ? null : s.ratios.gzipBytes <= AIMS.gzipRatio),
    ],
  ];
  return `Start-up, ${s.loads} cold loads each (aims: time ≤ ${AIMS.startupRatio} ×, gzip ≤ ${AIMS.gzipRatio} × the blank app)\n${table(rows)}`;
}

function screensSection(screens) {
  const rows = [['screen (press → drawn)', 'median ms', 'min', 'max', 'runs', '']];
  for (const s of screens) {
    if (s.missing) {
      rows.push([s.label, s.missing, '', '', '', '']);
      continue;
    }
    rows.push([
      s.label,
      fmt(s.ms.median, 0),
      fmt(s.ms.min, 0),
      fmt(s.ms.max, 0),
      String(s.ms.n),
      s.reference ? '' : verdict(s.ms.median <= AIMS.screenMs),
    ]);
  }
  return `Screens that lay out whole (aim: ≤ ${AIMS.screenMs} ms)\n${table(rows)}`;
}

function storesSection(stores) {
  const rows = [['store operation', 'where', 'ms @10', 'ms @100', 'ms @1000', '×/tenfold 10→100', '100→1000', '']];
  for (const [operation, node] of Object.entries(stores.node)) {
    for (const [where, figures] of [
      ['node', node],
      ['browser', stores.browser[operation]],
    ]) {
      if (!figures) {
        rows.push([operation, where, 'n/a (store not built)', '', '', '', '', '']);
        continue;
      }
      const at = (size) => fmt(figures.points.find((p) => p.size === size)?.time, 3);
      const g = figures.growth.map((x) => fmt(x.factor, 1));
      rows.push([
        operation,
        where,
        at(10),
        at(100),
        at(1000),
        g[0] ?? 'n/a',
        g[1] ?? 'n/a',
        verdict(stats.noWorseThanLinear(figures.growth)),
      ]);
    }
  }
  return `Stores at scale: time per operation (trimmed mean) and growth per tenfold (10 = linear; aim: no worse)\n${table(rows)}`;
}

function mapSection(m) {
  const sum = (bundles, key) => bundles.reduce((a, b) => a + b[key], 0);
  const rows = [['package (share of the app bundle)', 'app', 'share', 'blank']];
  for (const p of m.packages)
    rows.push([p.name, fmtKiB(p.size), `${fmt(p.share * 100, 1)} %`, p.inBlank ? fmtKiB(p.inBlank) : '—']);
  const runs = m.unmapped
    .filter((r) => r.size >= 10 * 1024)
    .map((r) => `  ${fmtKiB(r.size)} without a source at ${r.file}:${r.line}: ${r.start}…`);
  return [
    `Bundle map (characters of minified code; app ${m.app.length} bundle(s), ${fmtKiB(sum(m.app, 'chars'))}, gzip ${fmtKiB(sum(m.app, 'gzip'))}; blank ${fmtKiB(sum(m.blank, 'chars'))}, gzip ${fmtKiB(sum(m.blank, 'gzip'))})`,
    table(rows),
    ...(runs.length > 0
      ? ['Largest stretches that map to no source (Metro writes JSON modules without mappings):', ...runs]
      : []),
  ].join('\n');
}

export function report(results) {
  const parts = [];
  if (results.startup) parts.push(startupSection(results.startup));
  if (results.bundleMap) parts.push(mapSection(results.bundleMap));
  if (results.screens) parts.push(screensSection(results.screens));
  if (results.stores) parts.push(storesSection(results.stores));
  if (results.blocked.length > 0) {
    const hosts = [...new Set(results.blocked.map((href) => new URL(href).host))];
    parts.push(`Requests outside loopback blocked: ${results.blocked.length} (${hosts.join(', ')})`);
  }
  return parts.join('\n\n');
}
