import { workedExample, zeroFigures } from '../../test/fixtures/treatment';
import {
  layoutReport,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  planReport,
  reportFileName,
  reportHtml,
  wrapText,
  type DrawOp,
  type Measure,
} from './planReport';
import { computeTreatment, resultLines, type PlanInputs } from './treatment';

// Helvetica-like: every character half the font size wide, bold a little wider.
const measure: Measure = (text, size, bold) => text.length * size * (bold ? 0.55 : 0.5);
/**
 * Months count from zero, so 4 is May; the parts are local time, giving the stamp 2026-05-06
 * 07:08.
 */
const date = new Date(2026, 4, 6, 7, 8);

/**
 * No units are passed, so planReport falls back to 'us', which is why the expected labels read GPD
 * and Gal.
 */
function reportOf(figures: PlanInputs, name = 'Tower 2') {
  const results = computeTreatment(figures);
  const lines = resultLines(results, results.dailyMinutes, 'Daily', 'Tap To Select', figures.systemVolume);
  return planReport({ name, figures, results, lines }, date, 'Orvenna 2.1.3');
}

/**
 * Returning an array from flatMap drops the rules and also narrows the type, so x, size and text
 * can be read without a cast.
 */
const texts = (ops: DrawOp[]) => ops.flatMap((op) => (op.kind === 'text' ? [op] : []));

describe('the plan report', () => {
  it('holds the figures, the settings and the sign-off lines of the plan', () => {
    const report = reportOf(workedExample);
    expect(report.sections).toEqual([
      {
        heading: 'System Figures',
        rows: [
          ['PPM of Product in System', '50'],
          ['Water Meter Gal/Contact', '100'],
          ['Cycles', '5'],
          ['Product Density (lbs/Gal)', '8.5'],
          ['Pump Output (GPD)', '30'],
          ['Bleed Rate (GPD)', '1440'],
          ['System Volume (Gal)', '5000'],
        ],
      },
      {
        heading: 'Settings',
        rows: [
          ['Pulse Timer Settings', '3 sec/Contact'],
          ['Biocide Pump Run Time', '2 Minutes'],
          ['Biocide Pump Frequency', 'Daily'],
          ['Estimated System Volume', '5000 Gallons'],
        ],
      },
    ]);
    expect(report.stamp).toBe('2026-05-06 07:08');
    expect(report.notes).toEqual([]);
  });

  it.each([
    ['the worked example', reportOf(workedExample)],
    [
      'a new plan with every note',
      reportOf(zeroFigures, 'A name long enough to need a second line on the page '.repeat(2)),
    ],
    ['a figure of hundreds of digits', reportOf({ ...workedExample, productPPM: 1e-300 })],
    ['a name of 100,000 characters in one word', reportOf(zeroFigures, 'W'.repeat(100_000))],
    ['a name of 30,000 short words', reportOf(zeroFigures, 'ab '.repeat(30_000))],
    ['twenty long notes', { ...reportOf(workedExample), notes: Array.from({ length: 20 }, () => 'word '.repeat(60)) }],
  ])('%s stays on one page, lines inside the margins and apart', (_label, report) => {
    // The layout is one flat list with no page breaks, so an overflow would show only as a y
    // beyond the page height.
    const ops = layoutReport(report, measure);
    for (const op of texts(ops)) {
      expect(op.y).toBeGreaterThan(0);
      expect(op.y).toBeLessThan(PAGE_HEIGHT);
      expect(op.x + measure(op.text, op.size, op.bold)).toBeLessThanOrEqual(PAGE_WIDTH - 54);
    }
    // Texts that start at the left margin follow each other down the page.
    const left = texts(ops).filter((op) => op.x === 54);
    // slice(1) shifts the index by one, so left[i] is the text just above op; a gap of at least
    // op's font size keeps the two from overlapping.
    left.slice(1).forEach((op, i) => expect(op.y - left[i].y).toBeGreaterThanOrEqual(op.size));
    expect(texts(ops).map((op) => op.text)).toEqual(expect.arrayContaining(['Site:', 'Technician:', 'Signature:']));
  });

  it('cuts notes that would not fit with an ellipsis line', () => {
    // Each note wraps to 4 lines, 80 in all. The notes' rule stands at y 432 and the sign-off
    // block starts at 618, so floor((618 - 20 - 432) / 14) = 11 lines fit: ten of notes and the
    // ellipsis.
    const report = { ...reportOf(workedExample), notes: Array.from({ length: 20 }, () => 'word '.repeat(60)) };
    expect(texts(layoutReport(report, measure)).some((op) => op.text === '...')).toBe(true);
  });

  it.each([
    ['at word gaps', 'aa bb cc', 5, Infinity, ['aa bb', 'cc']],
    ['a word wider than the line', 'abcdefghij', 4, Infinity, ['abcd', 'efgh', 'ij']],
    ['a word exactly a line wide', 'abcd efgh', 4, Infinity, ['abcd', 'efgh']],
    ['a long word after a short one', 'a bcdefghij', 4, Infinity, ['a', 'bcde', 'fghi', 'j']],
    ['a line narrower than one character', 'abc', 0.5, Infinity, ['a', 'b', 'c']],
    ['no more lines than allowed, the last with an ellipsis', 'abcdefghijklmnop', 4, 2, ['abcd', 'e...']],
    ['an ellipsis after whole words where they leave room', 'ab cd ef gh ij', 5, 2, ['ab cd', 'ef...']],
    ['the ellipsis alone where nothing else fits', 'ab cd ef', 3, 1, ['...']],
    ['text that fits the lines allowed untouched', 'ab cd ef gh', 5, 2, ['ab cd', 'ef gh']],
    ['nothing but blanks', ' \t ', 5, 3, []],
  ])('wraps %s', (_label, text, characters, maxLines, lines) => {
    // A regular character at size 10 measures 5 points, so the width is given in characters. With
    // 4 characters and 2 lines, "efgh..." is cut back until it fits, leaving "e...".
    expect(wrapText(text, characters * 5, 10, false, measure, maxLines)).toEqual(lines);
  });

  it('cuts a 100,000-character name into three lines measuring little more than the name once', () => {
    let measured = 0;
    const counting: Measure = (text, size, bold) => {
      // Counts characters rather than calls, since re-measuring a long remainder for every line is
      // the cost to catch.
      measured += text.length;
      return measure(text, size, bold);
    };
    const name = 'W'.repeat(100_000);
    const lines = texts(layoutReport(reportOf(workedExample, name), counting)).filter((op) => op.size === 14);
    expect(lines).toHaveLength(3);
    // 504 points / (14 × 0.55) = 65.45, so 65 characters fit; the last line is 62 letters and
    // three dots.
    expect(lines.map((op) => op.text.length)).toEqual([65, 65, 65]);
    expect(lines[2].text.endsWith('W...')).toBe(true);
    // The whole word is measured once; after that each cut tries 1, 2, 4 up to 128 characters and
    // halves back to 65, about 700 characters a line.
    expect(measured).toBeLessThan(2 * name.length);
  });

  it('escapes the plan name in the HTML of the print service', () => {
    const html = reportHtml(reportOf(workedExample, '<b>Tower</b> & "Co"'));
    expect(html).toContain('&lt;b&gt;Tower&lt;/b&gt; &amp; &quot;Co&quot;');
    expect(html).not.toContain('<b>Tower');
    // The value's span carries the two-line limit that the drawn page applies through wrapText.
    expect(html).toContain('<tr><td>Pulse Timer Settings</td><th><span class="clamp2">3 sec/Contact</span></th></tr>');
  });

  it.each([
    ['Tower 2', 'Treatment Plan - Tower 2 - 2026-05-06.pdf'],
    ['a/b:c?', 'Treatment Plan - a-b-c- - 2026-05-06.pdf'],
    ['Kühlturm #3 %20', 'Treatment Plan - Kühlturm -3 -20 - 2026-05-06.pdf'],
    ['', 'Treatment Plan - 2026-05-06.pdf'],
  ])('names the file of %p %p', (name, file) => {
    expect(reportFileName(name, date)).toBe(file);
  });

  // "Treatment Plan -  - 2026-05-06.pdf" takes 34 of the 255 bytes, leaving 221 to the name.
  it.each([
    ['ASCII', 'A'.repeat(100_000), 'A'.repeat(221)],
    ['two-byte letters', 'ü'.repeat(300), 'ü'.repeat(110)],
    ['three-byte letters', '冷'.repeat(300), '冷'.repeat(73)],
    ['characters outside the first plane', '🙂'.repeat(300), '🙂'.repeat(55)],
    ['a character ending on the limit', `${'a'.repeat(218)}冷冷`, `${'a'.repeat(218)}冷`],
    ['a four-byte character across the limit', `${'a'.repeat(219)}🙂`, 'a'.repeat(219)],
    ['a blank at the cut', `${'a'.repeat(220)} bcd`, 'a'.repeat(220)],
  ])('cuts a long name of %s to 255 bytes of whole characters', (_label, name, kept) => {
    // A character that would pass the limit is dropped whole: 110 two-byte letters take 220 of the
    // 221 bytes and the last stays unused. In the blank case the cut keeps 221 bytes, then
    // trimming removes the trailing blank.
    const file = reportFileName(name, date);
    expect(file).toBe(`Treatment Plan - ${kept} - 2026-05-06.pdf`);
    expect(Buffer.byteLength(file, 'utf8')).toBeLessThanOrEqual(255);
  });
});
