// Every text (and icon) colour the app draws against the ground it is drawn on,
// held at WCAG's 4.5:1 (3:1 for large text and for icons and indicators). The
// pairs whose colours the product itself fixes are listed by name with their
// ratio instead.
import { contrastRatio, hex, isLargeText, parseColor } from './contrast';
import { LARGE_TEXT } from './largeText';
import { palette } from './palette';
import { ownAccent } from './ownAccent';
import { over, PRODUCT_PAIRS } from './productPairs';
import { themes } from './theme';

/**
 * One foreground drawn on one ground. `name` is more than a test title: it is the key looked up in
 * FIXED_BY_PRODUCT, and Object.fromEntries in the last test keeps one ratio per name, so it has to
 * be unique among the pairs.
 */
interface Pair {
  name: string;
  /**
   * Both colours must be in a form parseColor reads, or the pair's test throws. A translucent
   * colour has to be composed over its ground with `over` first.
   */
  fg: string;
  bg: string;
  /** The smallest size drawn in this pair; ignored for graphics. */
  fontSize: number;
  /**
   * Absent counts as not bold. The weight only matters from 18.66 px up to 24 px: at 22 px plain
   * text is held at 4.5, bold text at 3.
   */
  bold?: boolean;
  /**
   * Sets the bar to 3 whatever the size, which is why such entries carry a fontSize of 0.
   */
  graphic?: boolean;
}

const p = palette;
/**
 * 19 px bold is past the 18.66 px limit, so pairs spreading this are held at 3: white on pure red,
 * about 4:1, passes here and would not at 4.5.
 */
const large = { fontSize: LARGE_TEXT.fontSize, bold: true };

/**
 * Colours are taken from the palette and the themes, so a changed value is tested at once and a
 * new theme brings its own rows. Sizes are mostly literals and have to be changed here along with
 * the size on the screen.
 */
const PAIRS: Pair[] = [
  { name: 'body text', fg: p.text, bg: p.background, fontSize: 16 },
  { name: 'text in the add-device fields', fg: p.text, bg: p.fieldBackground, fontSize: 22 },
  { name: 'input dialog title', fg: p.text, bg: p.dialogPanel, fontSize: 20 },
  { name: 'plan editor select box', fg: p.text, bg: p.selectBackground, fontSize: 17 },
  { name: 'portal login typed text and tick', fg: p.entryText, bg: p.background, fontSize: 16 },
  { name: 'secondary text', fg: p.secondaryText, bg: p.background, fontSize: 16 },
  { name: 'unit hints and worked steps', fg: p.hintText, bg: p.background, fontSize: 14 },
  { name: 'result notes', fg: p.text, bg: p.noteBackground, fontSize: 15 },
  { name: "a result note's stripe", fg: p.noteStripe, bg: p.background, fontSize: 0, graphic: true },
  { name: 'video descriptions', fg: p.dimmedText, bg: p.background, fontSize: 14 },
  { name: 'device screen labels', fg: p.labelText, bg: p.background, fontSize: 22 },
  { name: 'web alert title', fg: p.alertTitle, bg: p.background, fontSize: 17 },
  { name: 'web alert message', fg: p.alertMessage, bg: p.background, fontSize: 14 },
  { name: 'web alert buttons', fg: p.alertAction, bg: p.background, fontSize: 17 },
  { name: 'web alert destructive button', fg: p.alertDestructive, bg: p.background, fontSize: 17 },
  { name: 'saved volumes "Close"', fg: p.closeText, bg: p.background, fontSize: 18 },
  { name: "white on the join failure's blue button", fg: p.onAccent, bg: p.ownDeviceAction, fontSize: 16 },
  { name: "white on the swipe rows' Delete red", fg: p.onAccent, bg: p.danger, ...large },
  { name: 'white on the plan editor grey buttons', fg: p.onAccent, bg: p.mutedButton, fontSize: 16, bold: true },
  { name: 'busy indicator', fg: p.busy, bg: p.background, fontSize: 0, graphic: true },
  { name: 'document viewer fetch line', fg: p.text, bg: p.dialogPanel, fontSize: 16 },
  { name: 'busy indicator on the fetch line', fg: p.busy, bg: p.dialogPanel, fontSize: 0, graphic: true },
  { name: 'service log: out-of-range marks and words', fg: p.outOfRange, bg: p.background, fontSize: 14 },
  { name: 'service log: a refused field’s message', fg: p.fieldError, bg: p.background, fontSize: 14 },
  { name: 'trend line and dots', fg: p.chartLine, bg: p.background, fontSize: 0, graphic: true },
  { name: 'trend line within the range band', fg: p.chartLine, bg: p.chartBand, fontSize: 0, graphic: true },
  { name: 'trend axes', fg: p.chartAxis, bg: p.background, fontSize: 0, graphic: true },
  { name: 'trend tick labels', fg: p.hintText, bg: p.background, fontSize: 11 },
  { name: 'out-of-range triangles on the band', fg: p.outOfRange, bg: p.chartBand, fontSize: 0, graphic: true },
  // The app's own controls read at 4.5:1 at any size, in either theme.
  ...themes.flatMap((theme): Pair[] => [
    { name: `${theme.name} theme: white on the app's own accent`, fg: p.onAccent, bg: ownAccent(theme), fontSize: 14 },
    {
      name: `${theme.name} theme: the app's own accent on white`,
      fg: ownAccent(theme),
      bg: p.background,
      fontSize: 14,
    },
  ]),
  { name: "white on the app's own delete red", fg: p.onAccent, bg: p.ownDanger, fontSize: 14 },
  ...themes.flatMap((theme): Pair[] => [
    { name: `${theme.name} theme: white on the theme colour`, fg: p.onAccent, bg: theme.color, ...large },
    { name: `${theme.name} theme: theme colour text on white`, fg: theme.color, bg: p.background, ...large },
    {
      name: `${theme.name} theme: white icons on the theme colour`,
      fg: p.onAccent,
      bg: theme.color,
      fontSize: 0,
      graphic: true,
    },
    {
      name: `${theme.name} theme: theme colour icons on white`,
      fg: theme.color,
      bg: p.background,
      fontSize: 0,
      graphic: true,
    },
  ]),
  ...PRODUCT_PAIRS,
];

/** Colours and sizes the product fixes: the theme table, the device screens' blue and red and their dimming, the dialog's grey, the rows' grey ">". */
const FIXED_BY_PRODUCT: Record<string, number> = {
  'home menu labels on the Red theme': 4,
  'Info buttons on the Red theme': 4,
  'head office Call and Email on the Red theme': 4,
  'document viewer "Options" in the Red theme': 4,
  'input dialog buttons on its grey panel, Red theme': 2.94,
  'input dialog buttons on its grey panel, Blue theme': 4.03,
  'device screens: white on the action blue': 3.88,
  'device screen: white on the Delete red': 4,
  'device screen values, dimmed while joining': 1.24,
  'device screen labels, dimmed while joining': 1.16,
  'list row marker ">"': 3.95,
};

/**
 * An 18 px bold label is under 18.66 px and so needs 4.5, while the same label at 19 px needs 3.
 */
const bar = (pair: Pair) => (pair.graphic || isLargeText(pair.fontSize, pair.bold ?? false) ? 3 : 4.5);
/**
 * Two decimals, to compare with the table only: white on red is 3.998 and is listed as 4. Whether
 * a pair passes is decided on the unrounded ratio.
 */
const ratio = (pair: Pair) => Math.round(contrastRatio(pair.fg, pair.bg) * 100) / 100;
/**
 * Matches the exact name, so a pair renamed here but not in the table is held to the full bar
 * again.
 */
const listed = (pair: Pair) => pair.name in FIXED_BY_PRODUCT;

// Black on white is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio there is. The two greys sit
// just either side of 4.5, and the last row gives one colour in two spellings.
it.each([
  ['black', 'white', 21],
  ['white', 'white', 1],
  ['#777', '#ffffff', 4.48],
  ['#767676', 'white', 4.54],
  ['rgb(22,126,251)', '#167efb', 1],
])('contrast of %s on %s is %p', (fg, bg, expected) => {
  expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 2);
});

// One row for each form parseColor takes apart: a name, decimal channels (22, 126, 251 become 16,
// 7e, fb) and short hex, whose digits are doubled.
it.each([
  ['red', '#ff0000'],
  ['rgb(22,126,251)', '#167efb'],
  ['#ddd', '#dddddd'],
])('%s is written %s', (color, written) => {
  expect(hex(color)).toBe(written);
});

it('sees a dimmed colour as the browser composes it over its ground', () => {
  // Each channel of #111 is 17, so 17 × 0.1 + 255 × 0.9 = 231.2, rounded to 231, which is e7.
  expect(hex(over('#111', 0.1, 'white'))).toBe('#e7e7e7');
  expect(hex(over('black', 0.5, 'white'))).toBe('#808080');
});

// Dropping the alpha would measure this rgba colour as solid black and report far too high a
// contrast.
it('refuses a colour it cannot read rather than guessing', () => {
  expect(() => parseColor('rgba(0,0,0,0.4)')).toThrow();
  expect(() => parseColor('teal')).toThrow();
});

// Pairs named in FIXED_BY_PRODUCT are left out here because they fall below their bar; the last
// test holds them instead.
it.each(PAIRS.filter((pair) => !listed(pair)).map((pair) => [pair.name, pair] as const))(
  '%s meets its bar',
  (_name, pair) => {
    expect(contrastRatio(pair.fg, pair.bg)).toBeGreaterThanOrEqual(bar(pair));
  },
);

// Equality works both ways: a pair that newly falls below its bar adds a key, one that now reaches
// it leaves a key missing, and a changed ratio differs. Each case fails until the table agrees
// with the colours.
it('lists by name, with their ratio, exactly the pairs drawn below the bar', () => {
  const below = PAIRS.filter((pair) => contrastRatio(pair.fg, pair.bg) < bar(pair));
  expect(Object.fromEntries(below.map((pair) => [pair.name, ratio(pair)]))).toEqual(FIXED_BY_PRODUCT);
});
