// The printed table of a bench run, from the results object run.mjs writes.
import { LIST_AIMS } from '../lists.mjs';
import { REPORT_AIMS } from '../reports.mjs';
import stats from './stats.js';

const { fmt, fmtKiB, table } = stats;
/**
 * Upper limits for app ÷ blank ratios. The start-up and gzip limits are judged in startupSection,
 * androidRatio in nativeSection against the raw bundle only. The headings print the same
 * constants, so a changed limit shows in both places.
 */
const AIMS = { startupRatio: 1.25, gzipRatio: 1.5, androidRatio: 1.4 };

/**
 * Three-valued: null or undefined means there was nothing to judge and leaves the cell blank, so a
 * figure that could not be measured does not read as a missed aim.
 */
function verdict(ok) {
  if (ok === null || ok === undefined) return '';
  return ok ? 'aim met' : 'AIM MISSED';
}

/**
 * The limit is inclusive: with an aim of 1.25, a ratio of 1.25 is met and 1.26 is missed. The null
 * check has to come first, because JavaScript evaluates `null <= aim` as `0 <= aim`, which would
 * count a missing figure as met.
 */
const under = (value, aim) => (value === null || value === undefined ? null : value <= aim);

/**
 * Expects at least one entry in `rates`: each entry gives one timing row, and the rows below them
 * read the first entry. `precache` may be absent, which drops its row.
 */
function startupSection(rates, precache) {
  const ms = (x) => `${fmt(x.median, 0)} (${fmt(x.min, 0)}–${fmt(x.max, 0)})`;
  const kib = (x) => `${fmtKiB(x.median)} (${fmtKiB(x.min)}–${fmtKiB(x.max)})`;
  const rows = [['start-up', 'app: median (min–max)', 'blank: median (min–max)', 'app ÷ blank', '']];
  for (const s of rates) {
    rows.push([
      `${s.cpuRate} x CPU: ms to the whole menu drawn`,
      ms(s.app.ms),
      ms(s.blank.ms),
      fmt(s.ratios.ms, 2),
      verdict(under(s.ratios.ms, AIMS.startupRatio)),
    ]);
  }
  // The byte, idle and by-kind figures come from the first CPU rate alone; the other rates add
  // only their timing row.
  const [first] = rates;
  rows.push([
    'every asset by then, raw',
    kib(first.app.rawBytes),
    kib(first.blank.rawBytes),
    fmt(first.ratios.rawBytes, 2),
    '',
  ]);
  // Of the byte rows only this one is judged; the raw and until-idle rows are there for comparison
  // and leave the last cell empty.
  rows.push([
    'every asset by then, gzip',
    kib(first.app.gzipBytes),
    kib(first.blank.gzipBytes),
    fmt(first.ratios.gzipBytes, 2),
    verdict(under(first.ratios.gzipBytes, AIMS.gzipRatio)),
  ]);
  rows.push([
    'every byte fetched until idle, raw',
    kib(first.app.idleRawBytes),
    kib(first.blank.idleRawBytes),
    fmt(first.ratios.idleRawBytes, 2),
    '',
  ]);
  rows.push([
    'every byte fetched until idle, gzip',
    kib(first.app.idleGzipBytes),
    kib(first.blank.idleGzipBytes),
    fmt(first.ratios.idleGzipBytes, 2),
    '',
  ]);
  rows.push(['idle (network quiet for 1 s) at, ms', ms(first.app.idleAt), ms(first.blank.idleAt), '', '']);
  if (precache) {
    // A build without a service worker has null here, which is what precacheOf returns when there
    // is no sw.js, and prints as "none".
    const size = (p) => (p ? `${fmtKiB(p.bytes)} (${p.files} files)` : 'none');
    rows.push(['service worker precache', size(precache.app), size(precache.blank), '', '']);
  }
  const kinds = (byKind) =>
    Object.entries(byKind)
      .map(([kind, k]) => `${kind} ${k.files} (${fmtKiB(k.gzip)} gzip)`)
      .join(', ');
  return [
    `Start-up, ${first.loads} interleaved app/blank pairs of cold loads per CPU rate (aims: time ≤ ${AIMS.startupRatio} ×, every asset by then ≤ ${AIMS.gzipRatio} × the blank's gzip)`,
    table(rows),
    `  app by then: ${kinds(first.app.byKind)}`,
    `  blank by then: ${kinds(first.blank.byKind)}`,
  ].join('\n');
}

/** "median (min–max)" of a summary, in ms. */
const msRange = (x) => (x && x.n > 0 ? `${fmt(x.median, 0)} (${fmt(x.min, 0)}–${fmt(x.max, 0)})` : 'n/a');

/**
 * A fully measured screen takes four rows: warm first, warm second, cold first, cold second. The
 * label is printed on the first of them and the mode on the first of each pair, so the blanks
 * below read as "same as above".
 */
function screensSection(screens) {
  const rows = [
    [
      'screen (press → drawn)',
      'mode',
      'press',
      'app ms: median (min–max)',
      'blank ms',
      'app ÷ blank',
      'aim',
      'scripts in the press',
      '',
    ],
  ];
  for (const s of screens) {
    // `missing` holds the reason as text and takes the place of the app's figures; the row is
    // padded to the header's nine cells.
    if (s.missing) {
      rows.push([s.label, '', '', s.missing, '', '', '', '', '']);
      continue;
    }
    for (const mode of ['warm', 'cold']) {
      const m = s[mode];
      // The label is repeated here because the warm first-press row, which normally carries it, is
      // not printed when the warm mode is the missing one.
      if (m.missing) {
        rows.push([s.label, mode, '', m.missing, '', '', '', '', '']);
        continue;
      }
      for (const press of ['first', 'second']) {
        const f = m[press];
        // Only first presses have an aim. An undefined aim, for a second press or a mode without
        // one, blanks both the limit and the verdict. The verdict is on the app's median in
        // milliseconds, not on its ratio to the blank.
        const aim = press === 'first' ? s.aims[mode] : undefined;
        const fetched = press === 'first' ? m.scriptsFetchedInPress : null;
        rows.push([
          mode === 'warm' && press === 'first' ? s.label : '',
          press === 'first' ? mode : '',
          press,
          msRange(f.app),
          msRange(f.blank),
          fmt(f.ratio, 2),
          aim === undefined ? '' : `≤ ${aim}`,
          fetched && fetched.n > 0 ? `${fmt(fetched.min, 0)}–${fmt(fetched.max, 0)}` : '',
          aim === undefined ? '' : verdict(under(f.app.median, aim)),
        ]);
      }
    }
  }
  // These limits are written out by hand while the rows take theirs from each screen's `aims`, so
  // a change there has to be repeated in this sentence.
  const aims = "aims: a menu button's first press ≤ 100 ms warm and ≤ 150 ms cold; the first page ≤ 120 ms warm";
  return `Screens, each press paired with a press of the blank app (${aims}; cold: pressed at the menu's first whole frame, its code fetched within the press)\n${table(rows)}`;
}

/**
 * Fills two tables in one pass over the lists: the times for each stored size, and how the median
 * grows from one size to the next.
 */
function listsSection(lists) {
  const rows = [['list', 'records', 'op', 'app ms: median (min–max)', 'blank ms', 'app ÷ blank', 'aim', '']];
  const growthRows = [['list', 'op', '×/tenfold 10→100', '100→1000', '1000→10000', '']];
  for (const [, list] of Object.entries(lists)) {
    // The sizes are integer-like keys, which Object.entries yields in ascending order, so the rows
    // run from few records to many however the object was filled.
    for (const [size, f] of Object.entries(list.sizes)) {
      if (f.missing) {
        rows.push([list.label, size, '', f.missing, '', '', '', '']);
        continue;
      }
      for (const op of ['open', 'add', 'delete']) {
        // The limit is shown at each size but judged at 10,000 only. Size is an object key and
        // therefore a string, hence the Number() before that comparison.
        const aim = LIST_AIMS[op];
        rows.push([
          op === 'open' ? list.label : '',
          op === 'open' ? size : '',
          op,
          msRange(f[op].app),
          msRange(f[op].blank),
          fmt(f[op].ratio, 2),
          `≤ ${aim}`,
          Number(size) === 10000 ? verdict(under(f[op].app.median, aim)) : '',
        ]);
      }
    }
    // Three factors, one for each step between the four sizes; a factor of 10 means that ten times
    // the records took ten times as long. Without growth figures `g` is empty, and the optional
    // chaining keeps the lookup from throwing.
    for (const op of ['open', 'add', 'delete']) {
      const g = list.growth[op] ?? [];
      growthRows.push([
        list.label,
        op,
        ...[0, 1, 2].map((i) => fmt(g[i]?.factor, 1)),
        verdict(stats.noWorseThanLinear(g)),
      ]);
    }
  }
  // The heading quotes the add limit for both add and delete, whereas the rows look up each
  // operation's own, so the two limits must stay equal for it to hold.
  return [
    `List screens with records stored, through the screens (aims at 10,000: open ≤ ${LIST_AIMS.open} ms, add and delete ≤ ${LIST_AIMS.add} ms; growth no worse than linear)`,
    table(rows),
    'Growth of the median per tenfold of the records (10 = linear)',
    table(growthRows),
  ].join('\n');
}

/**
 * Two things are judged: the raw bundle's ratio to the blank's, and that the app ships no font at
 * all. The blank's font count and the gzip ratio are only for reference.
 */
function nativeSection(n) {
  const kib = (x) => fmtKiB(x);
  const rows = [
    ['Android export', 'app', 'blank', 'app ÷ blank', ''],
    [
      'bundle, raw',
      kib(n.app.raw),
      kib(n.blank.raw),
      fmt(n.ratios.raw, 2),
      verdict(under(n.ratios.raw, AIMS.androidRatio)),
    ],
    ['bundle, gzip', kib(n.app.gzip), kib(n.blank.gzip), fmt(n.ratios.gzip, 2), ''],
    ['assets', `${n.app.assets} (${kib(n.app.assetBytes)})`, `${n.blank.assets} (${kib(n.blank.assetBytes)})`, '', ''],
    [
      'fonts among the assets',
      String(n.app.fonts.length),
      String(n.blank.fonts.length),
      '',
      verdict(n.app.fonts.length === 0),
    ],
  ];
  // Each font gets its own line under the table, so a missed font aim also names the files behind
  // it.
  const fonts = n.app.fonts.map((f) => `  font: ${f.path} (${kib(f.bytes)})`);
  const packages = [['package in the Android bundle (JavaScript, share)', 'app', 'share', 'blank']];
  // `share` is a fraction of the whole, so 0.123 prints as 12.3 %. A package with no size in the
  // blank gets a dash.
  for (const p of n.packages ?? [])
    packages.push([p.name, kib(p.size), `${fmt(p.share * 100, 1)} %`, p.inBlank ? kib(p.inBlank) : '—']);
  return [
    `Native bundles (aims: Android bundle ≤ ${AIMS.androidRatio} × the blank's, no icon font)`,
    table(rows),
    ...fonts,
    table(packages),
  ].join('\n');
}

function storesSection(stores) {
  const rows = [['store operation', 'where', 'ms @10', 'ms @100', 'ms @1000', '×/tenfold 10→100', '100→1000', '']];
  // The operations measured in Node decide the rows, and the browser's figures are looked up under
  // the same name. An operation present only in the browser's results would not be printed.
  for (const [operation, node] of Object.entries(stores.node)) {
    for (const [where, figures] of [
      ['node', node],
      ['browser', stores.browser[operation]],
    ]) {
      if (!figures) {
        rows.push([operation, where, 'n/a (store not built)', '', '', '', '', '']);
        continue;
      }
      // Points are found by their size rather than their position, so their order in the results
      // does not matter.
      const at = (size) => fmt(figures.points.find((p) => p.size === size)?.time, 3);
      // Growth, unlike the points, is read by position: the first factor is 10→100, the second
      // 100→1000.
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

/**
 * Splits the app's bundles by their `startup` flag, since the two groups cost the user at
 * different times, and gives each its own totals and package table.
 */
function mapSection(m) {
  const sum = (bundles, key) => bundles.reduce((a, b) => a + b[key], 0);
  const group = (bundles) =>
    `${bundles.length} file(s), ${fmtKiB(sum(bundles, 'chars'))}, gzip ${fmtKiB(sum(bundles, 'gzip'))}`;
  const packages = (title, list) => {
    const rows = [[title, 'app', 'share', 'blank']];
    for (const p of list)
      rows.push([p.name, fmtKiB(p.size), `${fmt(p.share * 100, 1)} %`, p.inBlank ? fmtKiB(p.inBlank) : '—']);
    return table(rows);
  };
  const startup = m.app.filter((b) => b.startup);
  const lazy = m.app.filter((b) => !b.startup);
  // Sizes are characters, so a stretch of 10,240 is listed and one of 10,239 is not. When none is
  // left, the heading for them is dropped too.
  const runs = m.unmapped
    .filter((r) => r.size >= 10 * 1024)
    .map((r) => `  ${fmtKiB(r.size)} without a source at ${r.file}:${r.line}: ${r.start}…`);
  return [
    `Bundle map (characters of minified code): app start-up files (the page's own scripts) ${group(startup)}: ${startup.map((b) => b.file).join(', ')}`,
    `  app lazy files ${group(lazy)}; blank ${group(m.blank)}`,
    packages('package in the start-up files (share)', m.startupPackages),
    packages('package in the lazy files (share)', m.lazyPackages),
    ...(runs.length > 0
      ? ['Largest stretches that map to no source (Metro writes JSON modules without mappings):', ...runs]
      : []),
  ].join('\n');
}

/**
 * Limits in milliseconds, keyed by step. `list` is also the limit for the overview row.
 */
const LOG_AIMS = { list: 300, open: 300, chart: 200, save: 50 };
/**
 * The order here is the order of the rows. Each key is looked up in both the figures and LOG_AIMS,
 * so a new step needs an entry in each.
 */
const LOG_STEPS = [
  ['list', 'systems list, menu row → rows drawn'],
  ['open', 'a log (500 entries), row → rows drawn'],
  ['chart', 'its chart of 500 points, press → drawn'],
  ['save', 'saving an entry, Save → form gone'],
];

function serviceLogSection({ runs, figures }) {
  const ms = (x) => `${fmt(x.median, 0)} (${fmt(x.min, 0)}–${fmt(x.max, 0)})`;
  const rows = [[`service log, ${runs} runs each`, '50 systems, 20,000 entries', '10 entries', 'aim', '']];
  for (const [step, label] of LOG_STEPS) {
    // The large data set is the one judged; the ten-entry figures beside it show how much of the
    // time comes from the amount of data.
    const f = figures[step];
    rows.push([label, ms(f.busy), ms(f.small), `≤ ${LOG_AIMS[step]}`, verdict(under(f.busy.median, LOG_AIMS[step]))]);
  }
  // The overview is optional, while the steps above and the store figures below must be present.
  if (figures.overview)
    rows.push([
      'overview, 200 scheduled systems of 20,000 entries, menu row → rows drawn',
      ms(figures.overview.wide),
      ms(figures.overview.small),
      `≤ ${LOG_AIMS.list}`,
      verdict(under(figures.overview.wide.median, LOG_AIMS.list)),
    ]);
  // The single-text write may have failed, in which case `failed` holds the text to print instead
  // of a time. The size is shown either way, to tell how large the text was.
  const json = figures.store.jsonText;
  rows.push(['one entry into IndexedDB of 20,000 (transaction)', ms(figures.store.idbWrite), '', '', '']);
  rows.push([
    'the same as one JSON text under one key',
    json.failed ? `${json.failed} at ${fmtKiB(json.bytes * 2)}` : `${ms(json.ms)}, ${fmtKiB(json.bytes * 2)}`,
    '',
    '',
    '',
  ]);
  return table(rows);
}

/**
 * Builds three separate tables: taps that open a screen, touches that got lost, and the first
 * screen after start. A summary with no samples prints "n/a" instead of a range.
 */
function firstTouchSection({ tap, lost, lists }, precache) {
  const ms = (x) => (x && x.n > 0 ? `${fmt(x.median, 0)} (${fmt(x.min, 0)}–${fmt(x.max, 0)})` : 'n/a');
  const rows = [['tap at the first frame → screen', 'app', 'navigator reference', 'blank press', 'app ÷ navigator']];
  for (const t of tap) {
    for (const [key, what] of [
      ['fromTouch', 'from the touch'],
      ['fromStart', 'from navigation start'],
    ]) {
      const f = t[key];
      rows.push([
        `${t.cpuRate} x CPU, ${what}, ms`,
        ms(f.app),
        ms(f.navigator),
        ms(f.blank),
        // The aim: the screen as soon after the start as the navigator reference's, within 1.3 ×.
        `${fmt(f.ratioToNavigator, 2)} ${key === 'fromStart' ? `(aim ≤ 1.3) ${verdict(under(f.ratioToNavigator, 1.3))}` : ''}`,
      ]);
    }
    // The row of lost taps appears only if some were lost, and names just the targets with a count
    // above zero.
    const lostHere = Object.entries(t.lostInTaps).filter(([, n]) => n > 0);
    if (lostHere.length > 0)
      rows.push([`${t.cpuRate} x CPU, taps lost`, lostHere.map(([w, n]) => `${w} ${n}`).join(', ')]);
  }
  const lostRows = [['touch at the first frame, 4 x CPU', 'lost (aim 0)', 'opened: from the touch, ms']];
  // Here a single lost touch misses the aim; the time beside it covers the touches that did open
  // the screen.
  for (const l of lost) {
    lostRows.push([
      `${l.kind}, held ${l.holdMs} ms`,
      `${l.lost} of ${l.touches} ${verdict(l.lost === 0)}`,
      ms(l.fromTouch),
    ]);
  }
  const listRows = [
    ['first screen after start, from navigation start', 'app, ms', 'navigator reference, ms', 'app ÷ reference'],
  ];
  for (const l of lists) {
    listRows.push([
      `${l.label}, ${l.cpuRate} x CPU${l.notDrawn ? ` (${l.notDrawn} not drawn)` : ''}`,
      ms(l.app),
      ms(l.reference),
      fmt(l.ratio, 2),
    ]);
  }
  // The size helper takes null for a build without a worker, but only the app's precache is
  // printed in this section.
  const size = (p) => (p ? `${fmtKiB(p.bytes)} (${p.files} files)` : 'none');
  const parts = [table(rows), table(lostRows), table(listRows)];
  if (precache) parts.push(`service worker precache: ${size(precache.app)}`);
  return parts.join('\n\n');
}

function reportsSection(reports) {
  const rows = [['report (pdf-lib, in Node)', 'median ms (min–max)', 'n', '× the short', 'aim ms', '']];
  // Indexed by case name first, so that a long case finds its short counterpart wherever that
  // stands in the list.
  const byName = new Map(reports.map((r) => [r.case, r]));
  for (const r of reports) {
    // A long case is recognised by "100,000" in its name and paired by whether the name starts
    // with "plan". The short names must match the cases' own text exactly; otherwise the lookup
    // finds nothing and the ratio cell stays blank.
    const short = r.case.includes('100,000')
      ? byName.get(r.case.startsWith('plan') ? 'plan report, short name' : 'service report, short name and note')
      : null;
    // Limits are looked up by exact case name, and a case without one gets no verdict. A null
    // median with a limit counts as missed here, unlike in under(), which would leave the cell
    // blank.
    const aim = REPORT_AIMS[r.case];
    rows.push([
      r.case,
      `${fmt(r.median, 1)} (${fmt(r.min, 1)}–${fmt(r.max, 1)})`,
      String(r.n),
      short ? fmt(stats.ratio(r.median, short.median), 1) : '',
      aim ? String(aim) : '',
      aim ? verdict(r.median !== null && r.median <= aim) : '',
    ]);
  }
  return `Reports of long names against short ones, interleaved (aims: the long ones' medians)\n${table(rows)}`;
}

/**
 * Each section is printed only if its part of the results exists, so a partial run still gives a
 * report. `errors` may be absent too, but `blocked` must be an array, even when empty.
 */
export function report(results) {
  const parts = [];
  if (results.startup) parts.push(startupSection(results.startup, results.precache));
  if (results.firstTouch) parts.push(firstTouchSection(results.firstTouch, results.precache));
  if (results.bundleMap) parts.push(mapSection(results.bundleMap));
  if (results.screens) parts.push(screensSection(results.screens));
  if (results.lists) parts.push(listsSection(results.lists));
  if (results.native) parts.push(nativeSection(results.native));
  if (results.stores) parts.push(storesSection(results.stores));
  if (results.serviceLog) parts.push(serviceLogSection(results.serviceLog));
  if (results.reports) parts.push(reportsSection(results.reports));
  // Only the first line of the error is kept, which leaves out a stack trace or captured command
  // output.
  for (const failed of results.errors ?? []) parts.push(`${failed.part}: FAILED (${failed.error.split('\n')[0]})`);
  if (results.blocked.length > 0) {
    // The count is of requests, the list of distinct hosts: three requests to two hosts print as 3
    // with two names. Each entry must be an absolute URL, or `new URL` throws.
    const hosts = [...new Set(results.blocked.map((href) => new URL(href).host))];
    parts.push(`Requests outside loopback blocked: ${results.blocked.length} (${hosts.join(', ')})`);
  }
  return parts.join('\n\n');
}
