// The benchmark's own arithmetic and parsing (bench/lib/stats.js, bench/lib/bundlemap.js): the figures
// it prints are only as right as these.
import {
  byPackage,
  decodeSegment,
  packageOf,
  sizeBySource,
  startupFiles,
  unmappedRuns,
} from '../bench/lib/bundlemap.js';
import {
  assetsLoadedBy,
  fmt,
  growthPerTenfold,
  median,
  noWorseThanLinear,
  parseBenchLines,
  ratio,
  scriptsLoadedBy,
  summarize,
  table,
  trimmedMean,
} from '../bench/lib/stats.js';

// An empty list gives null, not NaN. An even count takes the mean of the two middle values: 1, 2,
// 3, 4 gives (2 + 3) / 2 = 2.5. In the last row the sorted middle is 10, so neither 1 nor 1000
// moves the result.
describe('median', () => {
  it.each([
    [[], null],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 1000, 10], 10],
  ])('of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Array sort works in place, so median has to sort a copy; otherwise the caller's samples would
  // come back reordered.
  it('leaves its input in the order given', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

// The share is cut from each end, not split between the two. The ten-sample row is the one that
// tells trimming from a plain mean, since untrimmed it would come to 136 / 10 = 13.6. As with
// median, no samples give null.
describe('trimmedMean', () => {
  it.each([
    [[], 0.1, null],
    [[1, 2, 3], 0.1, 2],
    // 10 samples, 10 % off each end: the outliers 0 and 100 go, the mean of 1..8 stays.
    [[100, 1, 2, 3, 4, 5, 6, 7, 8, 0], 0.1, 4.5],
    [[1, 2, 3, 4], 0.25, 2.5],
  ])('of %j trimming %p is %p', (values, share, expected) => {
    expect(trimmedMean(values, share)).toBe(expected);
  });
});

// The samples come unsorted: 1, 3, 5, 9 has the median (3 + 5) / 2 = 4. With no samples the
// figures are null, whereas Math.min and Math.max of nothing would give Infinity and -Infinity.
test('summarize gives count, median, min and max', () => {
  expect(summarize([5, 1, 9, 3])).toEqual({ n: 4, median: 4, min: 1, max: 9 });
  expect(summarize([])).toEqual({ n: 0, median: null, min: null, max: null });
});

// A quotient exists only for two real numbers and a divisor above zero. Everything else gives
// null, the value that fmt turns into "n/a", so no Infinity or NaN reaches the printed figures.
describe('ratio', () => {
  it.each([
    [300, 100, 3],
    [50, 200, 0.25],
    [1, 0, null],
    [1, -2, null],
    [null, 2, null],
    [2, undefined, null],
    [Number.NaN, 2, null],
  ])('%p ÷ %p is %p', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

describe('growthPerTenfold', () => {
  it('is 10 per decade for linear growth and 1 for constant time, in any input order', () => {
    // The sizes are given as 1000, 10, 100, so the pairs below come out right only if the points
    // are sorted by size first. Three points make two steps.
    const linear = growthPerTenfold([
      { size: 1000, time: 50 },
      { size: 10, time: 0.5 },
      { size: 100, time: 5 },
    ]);
    expect(linear.map((g) => [g.from, g.to])).toEqual([
      [10, 100],
      [100, 1000],
    ]);
    // The factor is compared to nine decimals, not exactly, because floating-point arithmetic may
    // leave it a hair off 10.
    for (const g of linear) expect(g.factor).toBeCloseTo(10, 9);
    const constant = growthPerTenfold([
      { size: 10, time: 2 },
      { size: 100, time: 2 },
    ]);
    expect(constant[0].factor).toBeCloseTo(1, 9);
  });

  // From 10 to 1000 is two tenfold steps, so the factor is the square root of the growth in time:
  // 10 000 to the power 1/2 is 100.
  it('normalises a step that is not tenfold', () => {
    // Quadratic growth over a hundredfold: ×10 000 in time, ×100 per tenfold.
    const [g] = growthPerTenfold([
      { size: 10, time: 1 },
      { size: 1000, time: 10_000 },
    ]);
    expect(g.factor).toBeCloseTo(100, 6);
  });

  // A step without a factor keeps its place in the result. The first step would divide by a time
  // of 0 and the second has no end time, so both factors are null and the list still holds two
  // steps.
  it('has no factor when a time is missing or zero', () => {
    const g = growthPerTenfold([
      { size: 10, time: 0 },
      { size: 100, time: 3 },
      { size: 1000, time: null },
    ]);
    expect(g.map((x) => x.factor)).toEqual([null, null]);
  });
});

describe('noWorseThanLinear', () => {
  // The sizes are the same in each row, so the factor alone makes the difference between the
  // verdicts.
  const step = (factor: number | null) => ({ from: 10, to: 100, factor });
  // Linear growth is 10 per tenfold, and the limit lies between 14.9 and 15.1 to leave room for
  // noise. One step over it fails the whole list, as 100 does beside 5. With no factor to judge,
  // the answer is null, which is neither a pass nor a failure.
  it.each([
    [[step(9.8), step(4)], true],
    [[step(14.9)], true],
    [[step(15.1)], false],
    [[step(5), step(100)], false],
    [[step(null)], null],
    [[], null],
  ])('%j → %p', (growth, expected) => {
    expect(noWorseThanLinear(growth)).toBe(expected);
  });
});

test('assetsLoadedBy counts every asset by then, fonts and images too, with its kind', () => {
  const entries = [
    { name: 'http://127.0.0.1:1/', entryType: 'navigation', responseEnd: 5 },
    { name: 'http://127.0.0.1:1/_expo/static/js/web/index-abc.js', initiatorType: 'script', responseEnd: 40 },
    { name: 'http://127.0.0.1:1/assets/Icons.6e43.ttf', initiatorType: 'css', responseEnd: 90 },
    { name: 'http://127.0.0.1:1/assets/logo.png?platform=web', initiatorType: 'img', responseEnd: 60 },
    { name: 'http://127.0.0.1:1/_expo/static/js/web/late-def.js', initiatorType: 'script', responseEnd: 130 },
    { name: 'data:image/png;base64,AAAA', initiatorType: 'img', responseEnd: 1 },
  ];
  // The script that ends at 130 is too late, and the data: image is left out although it ended at
  // 1. The font was requested by CSS, so its kind cannot come from the initiator. Entries keep
  // their given order: the font (90) stands before the image (60).
  expect(assetsLoadedBy(entries, 100).map((e) => [new URL(e.name).pathname, e.kind])).toEqual([
    ['/', 'document'],
    ['/_expo/static/js/web/index-abc.js', 'script'],
    ['/assets/Icons.6e43.ttf', 'font'],
    ['/assets/logo.png', 'image'],
  ]);
});

test('startupFiles reads the scripts an exported page loads itself', () => {
  const html =
    '<head><link rel="icon" href="/favicon.ico" /></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/__common-1a.js" defer></script>' +
    "<script type='module' src='/_expo/static/js/web/index-2b.js?v=1'></script></body>";
  // Either quote style, any place of src among the attributes and a query string are accepted;
  // what comes back is the bare file name in page order. The icon link is no script and is left
  // out.
  expect(startupFiles(html)).toEqual(['__common-1a.js', 'index-2b.js']);
  // Preloaded to be added after the first frame; other preloads are not scripts.
  const preloaded =
    '<head><link rel="preload" href="/_expo/static/js/web/index-3c.js" as="script" />' +
    '<link rel="preload" href="/fonts/a.woff2" as="font" /></head><body></body>';
  // The as attribute decides: the preload marked "script" counts, the one marked "font" does not.
  expect(startupFiles(preloaded)).toEqual(['index-3c.js']);
});

describe('scriptsLoadedBy', () => {
  const entries = [
    { name: 'http://127.0.0.1:1/_expo/static/js/web/index-abc.js', initiatorType: 'script', responseEnd: 80 },
    { name: 'http://127.0.0.1:1/_expo/static/js/web/pdf-def.js', initiatorType: 'script', responseEnd: 900 },
    { name: 'http://127.0.0.1:1/assets/font.ttf?platform=web', initiatorType: 'css', responseEnd: 20 },
    { name: 'http://127.0.0.1:1/chunk.mjs?v=2', initiatorType: 'fetch', responseEnd: 50 },
    { name: 'http://127.0.0.1:1/data.json', initiatorType: 'fetch', responseEnd: 10 },
    { name: 'http://127.0.0.1:1/late.js', initiatorType: 'other', responseEnd: 100 },
  ];

  // The module was fetched, not loaded by a script tag, and counts by its .mjs path despite the
  // query. The time limit is inclusive, since late.js ends at exactly 100. The JSON file ended
  // early but is a script by neither test.
  it('counts scripts, by initiator or by path, whose response ended by the time', () => {
    expect(scriptsLoadedBy(entries, 100).map((e) => e.name.replace('http://127.0.0.1:1', ''))).toEqual([
      '/_expo/static/js/web/index-abc.js',
      '/chunk.mjs?v=2',
      '/late.js',
    ]);
  });

  // Just before 80 the index script is still loading, which leaves only chunk.mjs, done at 50.
  it('leaves out a script still loading at that time', () => {
    expect(scriptsLoadedBy(entries, 79.9)).toHaveLength(1);
  });
});

describe('parseBenchLines', () => {
  // A record is a line that begins with the marker once surrounding blanks are trimmed, a trailing
  // carriage return included. The console line carries the marker and valid JSON in its middle and
  // is still skipped. A record with no samples is kept.
  it('reads the records among other output and ignores everything else', () => {
    const out = [
      'Determining test suites to run...',
      'BENCH {"store":"devices","operation":"addDevice","size":10,"samples":[0.1,0.2]}',
      '  console.log noise BENCH {"x":1}',
      '  BENCH {"store":"plans","operation":"addPlan","size":100,"samples":[]}  \r',
      'PASS bench/stores.bench.ts',
    ].join('\n');
    expect(parseBenchLines(out)).toEqual([
      { store: 'devices', operation: 'addDevice', size: 10, samples: [0.1, 0.2] },
      { store: 'plans', operation: 'addPlan', size: 100, samples: [] },
    ]);
  });

  // The text after the marker is not valid JSON. The error has to reach the caller, or a damaged
  // record would look like an operation that was never measured.
  it('throws on a record that is cut off, rather than dropping it', () => {
    expect(() => parseBenchLines('BENCH {"store":"devices","samples":[0.1,}')).toThrow();
  });
});

// The second argument is the number of decimals and the third the text for a missing figure, "n/a"
// by default. NaN counts as missing, just as null does.
test('fmt gives fixed decimals, or the reason for a missing figure', () => {
  expect(fmt(1.256, 2)).toBe('1.26');
  expect(fmt(null)).toBe('n/a');
  expect(fmt(Number.NaN, 1, 'n/a (screen not built)')).toBe('n/a (screen not built)');
});

// The columns are 3 and 2 wide with two spaces between them. So "a" is followed by two spaces of
// padding and two of gap, and "d" by none, being set flush right.
test('table pads the first column to the left and the others to the right', () => {
  expect(
    table([
      ['a', 'bb'],
      ['ccc', 'd'],
    ]),
  ).toBe('a    bb\nccc   d');
});

describe('bundle map', () => {
  // Each base64 character holds five bits of a number and a flag that more follow, lowest bits
  // first; the lowest bit of the whole is the sign. "D" is 3, hence -1. "gB" is 0 with the flag,
  // then 1 × 32, and 32 halved is 16. "2H" is 22 + 7 × 32 = 246, hence 123.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['2HwBAAE', [123, 24, 0, 0, 2]],
  ])('reads the VLQ segment %p as %j', (text, expected) => {
    expect(decodeSegment(text)).toEqual(expected);
  });

  // "g" is 32, the "more follow" flag alone, and no character comes after it.
  it('refuses a segment cut off in the middle of a number', () => {
    expect(() => decodeSegment('g')).toThrow('cut off');
  });

  it('gives each source the text up to the next segment, and the rest to "(unmapped)"', () => {
    // Line 1: "xxAAAABB": columns 0-1 unmapped, 2-5 source 0, 6-7 source 1.
    // Line 2: "CCC": one segment without a source.
    const code = 'xxAAAABB\nCCC';
    const map = { sources: ['a.js', 'b.js'], mappings: 'EAAA,ICAA;A' };
    const sizes = sizeBySource(code, map);
    expect(Object.fromEntries(sizes)).toEqual({ 'a.js': 4, 'b.js': 2, '(unmapped)': 2 + 1 + 3 + 1 });
    // Nothing is lost or counted twice: 4 + 2 + 7 = 13, the 12 characters of code plus one break
    // counted after the last line, which has none in the text.
    expect([...sizes.values()].reduce((a, b) => a + b, 0)).toBe(code.length + 1);
    expect(unmappedRuns(code, map, 1)).toEqual([{ line: 2, size: 3, start: 'CCC' }]);
  });

  // The innermost node_modules decides, so react-is inside another package counts as itself. A
  // scoped package takes two path parts, and the app's own files are grouped by their first two
  // folders. The unmapped mark passes through unchanged.
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/a/node_modules/react-is/index.js', 'react-is'],
    ['/src/screens/home/HomeScreen.tsx', 'app: src/screens'],
    ['(unmapped)', '(unmapped)'],
  ])('puts %p in %p', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });

  // The two files of x add up to 30 of 100. The map lists x first, so the order of the result
  // shows the sorting by size.
  it('sums by package, largest first, with shares of the whole', () => {
    const sizes = new Map([
      ['/node_modules/x/a.js', 10],
      ['/node_modules/x/b.js', 20],
      ['/node_modules/@s/y/c.js', 70],
    ]);
    expect(byPackage(sizes)).toEqual([
      { name: '@s/y', size: 70, share: 0.7 },
      { name: 'x', size: 30, share: 0.3 },
    ]);
  });
});
