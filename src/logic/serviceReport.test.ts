/*
 * Follows a service visit from its log entries to the finished report, in three stages. The first
 * tests read the report model built by serviceReport, the next lay that model out as drawing
 * operations on pages, and the last write it as HTML. The input helper supplies a complete visit
 * whose parts a test can replace, and a fixed character width makes line and page breaks
 * repeatable. The layout and HTML tests go through the real model, so a fault in the model can
 * surface in them too.
 */
import { makeEntry, makeRange, makeSystem } from '../../test/fixtures/serviceLog';
import { workedExample } from '../../test/fixtures/treatment';
import { parameterKey, type LogEntry } from './logRecords';
import { PAGE_HEIGHT, PAGE_WIDTH } from './planReport';
import { serviceReport, type ServiceReportInput, type ServiceReportModel, visitOf } from './serviceReport';
import { layoutServiceReport } from './serviceReportLayout';
import { serviceReportHtml } from './serviceReportHtml';

// Helvetica-like: 0.5 em a character.
const measure = (text: string, size: number) => text.length * size * 0.5;

/**
 * The volume's name and gallons both appear in the facts, as "12000 Gallons (Basin)".
 */
const system = makeSystem({ name: 'North tower', volume: { name: 'Basin', gallons: 12000 } });
/**
 * Date counts months from 0, so 4 is May 2026. The time is local to the machine running the test,
 * which lets the expected texts give plain clock times.
 */
const at = (day: number, hour: number) => new Date(2026, 4, day, hour, 0).getTime();
/**
 * Chloride has a range here but no trend in the default input, so pH alone gets a chart unless a
 * test adds readings.
 */
const ranges = [makeRange(system, 'pH', '', 7, 7.9), makeRange(system, 'Chloride', 'ppm', 0, 250)];

/**
 * Fields in the second argument replace the defaults whole and are not merged: passing trends
 * drops the pH trend, and passing a null plan removes the plan.
 */
function input(visit: LogEntry[], over: Partial<ServiceReportInput> = {}): ServiceReportInput {
  const key = parameterKey('pH', '');
  return {
    system,
    visit,
    ranges,
    trends: new Map([
      [
        key,
        [
          { entryId: 'a', takenAt: at(1, 9), value: 7.5 },
          { entryId: 'b', takenAt: at(3, 9), value: 8 },
        ],
      ],
    ]),
    device: { name: 'Tower controller', serial: 'CX1001' },
    plan: { name: 'Summer', inputs: workedExample },
    footer: 'Made with Orvenna 2.1.3',
    ...over,
  };
}

/**
 * Taken an hour before the tower sample, with no note and no bleed check. Tests pass it second to
 * show that the report sorts by time, and its false bleed check must not outweigh a true one in
 * the same visit.
 */
const makeup = makeEntry(system, {
  takenAt: at(3, 9),
  sample: 'makeup',
  technician: 'Ana',
  bleedChecked: false,
  note: '',
});
/**
 * Meant to be spread over an entry. Strokes are flat lists of x and y in turn, measured in a box
 * of the given width and height. The two boxes differ in shape, so one is limited by its width and
 * the other by its height when fitted to the page.
 */
const signedAndAmended: Partial<LogEntry> = {
  signatures: [
    {
      role: 'technician',
      name: 'Ana',
      signedAt: at(3, 12),
      width: 300,
      height: 60,
      strokes: [[20, 8, 40, 32, 80, 12]],
    },
    { role: 'site', name: 'Sam Rep', signedAt: at(3, 12), width: 300, height: 120, strokes: [[9, 9, 45, 90]] },
  ],
  amendments: [
    {
      by: 'B. Lead',
      at: at(4, 9),
      reason: 'Chloride misread',
      changes: ['Chloride: was 120 ppm, now 140 ppm'],
      earlier: makeEntry(system, { takenAt: at(3, 10) }),
    },
  ],
};
const tower = makeEntry(system, { takenAt: at(3, 10), technician: 'Ben', note: 'Drift eliminators cleaned' });

describe('a visit’s service report', () => {
  // The visit is passed latest first, yet Ana, who took the earlier sample, is named before Ben.
  // The order of the facts is fixed as well, and later tests pick facts out by position.
  it('holds the date, the system, who serviced it, the bleed check, the links and the plan’s settings', () => {
    const report = serviceReport(input([tower, makeup]));
    expect(report.facts).toEqual([
      ['System', 'North tower'],
      ['Date of visit', '2026-05-03'],
      ['Serviced by', 'Ana, Ben'],
      ['Device', 'Tower controller (CX1001)'],
      ['System volume', '12000 Gallons (Basin)'],
      ['Treatment plan', 'Summer'],
      ['Bleed-off checked', 'Yes'],
    ]);
    expect(report.plan?.rows).toEqual(
      expect.arrayContaining([
        ['Pulse Timer Settings', '3 sec/Contact'],
        ['Biocide Pump, Daily', '2 Minutes'],
        ['Biocide Pump, Weekly', '17 Minutes'],
        ['Biocide Pump, Three Times Weekly', '6 Minutes'],
      ]),
    );
    // The same product used with two samples stays as two rows; the amounts are not added up.
    expect(report.chemicals).toEqual([
      ['Inhibitor 300', '2.5 gal'],
      ['Inhibitor 300', '2.5 gal'],
    ]);
    // The makeup entry's empty note is dropped and leaves no blank item.
    expect(report.notes).toEqual(['Drift eliminators cleaned']);
  });

  // A pump output of 0 leaves the pulse time and the dose without a finite value, and a volume of
  // 0 makes the dose interval 0, by which the run times are divided.
  it('says a plan’s setting cannot be worked out where its figures leave no number', () => {
    const zeros = { ...workedExample, pumpGPD: 0, systemVolume: 0 };
    const rows = serviceReport(input([tower], { plan: { name: 'Zeros', inputs: zeros } })).plan?.rows ?? [];
    const settings = rows.filter(([label]) => label === 'Pulse Timer Settings' || label.startsWith('Biocide Pump'));
    // The count keeps the loop below from passing on an empty list if the labels change or the
    // plan is missing.
    expect(settings).toHaveLength(4);
    for (const [, value] of settings) expect(value).toBe("cannot be worked out from the plan's figures");
  });

  // Conversions are shown to six significant digits: 12000 gallons is 45424.9 litres, 2.5 gallons
  // is 9.46353 L and 80 °F is 26.6667 °C.
  it('gives every figure and its unit’s name in metric under Metric', () => {
    const metricRanges = [...ranges, makeRange(system, 'Temperature', '°F', 50, 80)];
    // The key uses the unit the reading is stored in, °F, even though the report is in metric.
    // Conversion happens while the report is built.
    const trends = new Map([[parameterKey('Temperature', '°F'), [{ entryId: 'a', takenAt: at(3, 10), value: 77 }]]]);
    const report = serviceReport(input([tower], { ranges: metricRanges, trends, units: 'metric' }));
    expect(report.facts[4]).toEqual(['System volume', '45424.9 Litres (Basin)']);
    expect(report.samples[0].rows.find((r) => r.parameter === 'Temperature')).toEqual({
      parameter: 'Temperature',
      result: '25 °C',
      range: '10 to 26.6667 °C',
      statement: 'within range (10 to 26.6667)',
      status: 'within',
    });
    expect(report.chemicals).toEqual([['Inhibitor 300', '9.46353 L']]);
    expect(report.plan?.rows.map(([label]) => label)).toEqual(
      expect.arrayContaining(['Water Meter L/Contact', 'Product Density (kg/L)', 'System Volume (L)']),
    );
    expect(report.charts.map((c) => c.title)).toContain('Temperature (°C), range 10 to 26.6667');
    const chart = report.charts.find((c) => c.range.parameter === 'Temperature');
    // The range and the points have to be converted together, or the line would be drawn against a
    // band on another scale: 50 °F becomes 10 and 77 °F becomes 25.
    expect([chart?.range.low?.value, chart?.points[0].value]).toEqual([10, 25]);
    // Without a units field the same visit comes out in US units.
    const usReport = serviceReport(input([tower], { ranges: metricRanges }));
    expect(usReport.samples[0].rows.find((r) => r.parameter === 'Temperature')).toMatchObject({
      result: '77 °F',
      range: '50 to 80 °F',
    });
  });

  // A broken link keeps its identifier in the facts, so the reader can still tell what was meant,
  // while the plan section is left out.
  it('says where a link has gone', () => {
    const report = serviceReport(input([tower], { device: { missing: 'CX9' }, plan: { missing: '42' } }));
    expect(report.facts[3]).toEqual(['Device', 'CX9: device not stored']);
    expect(report.facts[5]).toEqual(['Treatment plan', '42: plan not found']);
    expect(report.plan).toBeNull();
  });

  // Samples run in order of time, so the makeup water of 09:00 comes first and index 1 is the
  // tower sample. Its pH of 8 lies above the high limit of 7.9, and its chloride of 120 lies
  // within 0 to 250.
  it('gives each result its target range and statement, and each sample its in-range statement', () => {
    const report = serviceReport(input([tower, makeup]));
    expect(report.samples.map((s) => s.heading)).toEqual([
      'Makeup water, 2026-05-03 09:00',
      'System water, 2026-05-03 10:00',
    ]);
    const rows = report.samples[1].rows;
    expect(rows.find((r) => r.parameter === 'pH')).toEqual({
      parameter: 'pH',
      result: '8',
      range: '7 to 7.9',
      statement: 'above range (high 7.9)',
      status: 'above',
    });
    expect(rows.find((r) => r.parameter === 'Chloride')).toMatchObject({
      result: '120 ppm',
      range: '0 to 250 ppm',
      status: 'within',
    });
    expect(report.samples[1].summary).toBe('1 of 2 results with a control range are out of range: pH (above).');
    // Keeping the chloride range alone takes pH out of the count altogether: a result without a
    // range is neither in nor out.
    const calm = serviceReport(input([tower], { ranges: [ranges[1]] }));
    expect(calm.samples[0].summary).toBe('All 1 results with a control range are within range.');
    expect(serviceReport(input([tower], { ranges: [] })).samples[0].summary).toBe(
      'No control ranges are kept for these results.',
    );
  });

  // Chloride was measured and has a range, but no trend is given for it, so it gets no chart.
  it('draws the trends of the ranged parameters the visit measured', () => {
    const report = serviceReport(input([tower]));
    expect(report.charts.map((c) => c.title)).toEqual(['pH, range 7 to 7.9']);
  });

  // The chosen entry is part of its own visit, the entry of the next day is left out, and the rest
  // come back earliest first.
  it('takes the system’s entries of the entry’s day as the visit', () => {
    const other = makeEntry(system, { takenAt: at(4, 8) });
    expect(visitOf(tower, [other, tower, makeup]).map((e) => e.id)).toEqual([makeup.id, tower.id]);
  });

  it('dates a visit by the clock it was taken by, not the zone of the phone that makes the report', () => {
    // 22:00 and 23:30 in New York on 4 January are the 5th in UTC; 08:00 there the next day is another visit.
    const newYork = (utcDay: number, utcHour: number, minute = 0) =>
      makeEntry(system, { takenAt: Date.UTC(2027, 0, utcDay, utcHour, minute), takenAtOffset: -300 });
    // The offset is in minutes, so -300 is five hours behind UTC. 03:00 and 04:30 UTC on the 5th
    // are 22:00 and 23:30 on the 4th, and 13:00 UTC is 08:00 on the 5th. Grouping by UTC date
    // would put all three in one visit.
    const first = newYork(5, 3);
    const second = newYork(5, 4, 30);
    const nextDay = newYork(5, 13);
    const visit = visitOf(second, [nextDay, second, first]);
    expect(visit.map((e) => e.id)).toEqual([first.id, second.id]);
    const report = serviceReport(input(visit));
    expect(report.facts[1]).toEqual(['Date of visit', '2027-01-04']);
    expect(report.samples.map((sample) => sample.heading)).toEqual([
      'System water, 2027-01-04 22:00 UTC-05:00',
      'System water, 2027-01-04 23:30 UTC-05:00',
    ]);
  });
});

describe('the service report on paper', () => {
  // Gives one list of strings per page, in drawing order, so the first string of a page is the
  // first text drawn on it.
  const texts = (pages: ReturnType<typeof layoutServiceReport>) =>
    pages.map((ops) => ops.flatMap((op) => (op.kind === 'text' ? [op.text] : [])));

  it('fits a visit on one page with every field, the chart and the sign-off', () => {
    const pages = layoutServiceReport(serviceReport(input([tower, makeup])), measure);
    const all = texts(pages).flat().join('\n');
    for (const field of ['Service Report', 'North tower', 'Serviced by', 'Ana, Ben', 'Bleed-off checked', 'Chemicals Added',
      'Inhibitor 300', 'Target range', 'above range (high 7.9)', 'Trends', 'Treatment Plan: Summer', 'Signature:', 'Technician:']) {
      expect(all).toContain(field);
    } // prettier-ignore
    expect(pages.flat().some((op) => op.kind === 'rect')).toBe(true);
    // More than one path is required, so a single stray line does not pass for the drawn chart.
    expect(pages.flat().filter((op) => op.kind === 'path').length).toBeGreaterThan(1);
  });

  it('goes on over further pages, each headed and numbered, the sign-off whole on the last', () => {
    // Sixty results and a note of 2000 characters make both the table and the running text spill
    // over.
    const readings = Array.from({ length: 60 }, (_, i) => ({
      parameter: `Parameter ${i}`,
      figure: { text: String(i), unit: 'ppm', value: i },
    }));
    const long = makeEntry(system, { takenAt: at(3, 11), readings, note: 'word '.repeat(400) });
    const pages = layoutServiceReport(serviceReport(input([tower, makeup, long])), measure);
    expect(pages.length).toBeGreaterThan(2);
    const pageTexts = texts(pages);
    pageTexts.forEach((page, i) => {
      expect(page).toContain(`Page ${i + 1} of ${pages.length}`);
      if (i > 0) expect(page[0]).toBe('Service Report, North tower (continued)');
    });
    // The measure that laid out the text also checks it here, so a string reaching past the right
    // margin shows up as a wrapping fault.
    for (const op of pages.flat()) {
      if (op.kind !== 'text') continue;
      expect(op.y).toBeLessThanOrEqual(PAGE_HEIGHT - 20);
      expect(op.x + measure(op.text, op.size)).toBeLessThanOrEqual(PAGE_WIDTH - 50);
    }
    const last = pageTexts.at(-1)!;
    expect(['Technician:', 'Signature:', 'Customer representative:', 'Date:'].every((s) => last.includes(s))).toBe(
      true,
    );
  });

  it('never ends a page with a heading, and signs off beside the last of the content', () => {
    // Text at this height belongs to the foot of the page. It has to be left out below, or it
    // could be taken for the last line of the content.
    const footY = PAGE_HEIGHT - 54 + 20;
    const signOff = ['Technician:', 'Signature:', 'Customer representative:', 'Date:'];
    // A second trend gives the visit two charts, so a page break can also fall between them.
    const chlorides = [1, 2, 3].map((d) => ({ entryId: `c${d}`, takenAt: at(d, 8), value: 100 * d }));
    // Visits of every length from one page to three put each piece at the foot of a page in turn.
    for (let readings = 0; readings <= 70; readings++) {
      // 71 lengths, each with and without a plan, make 142 layouts. Leaving out the plan changes
      // which piece comes last before the sign-off.
      for (const plan of [input([]).plan, null]) {
        const long = makeEntry(system, {
          takenAt: at(3, 11),
          // Signed, its signatures in the sign-off, in every other case.
          ...(readings % 2 ? signedAndAmended : {}),
          readings: Array.from({ length: readings }, (_, i) => ({
            parameter: `Parameter ${i}`,
            figure: { text: String(i), unit: 'ppm', value: i },
          })),
        });
        const visit = input([tower, long], { plan });
        const trends = new Map([...visit.trends, [parameterKey('Chloride', 'ppm'), chlorides]]);
        const pages = layoutServiceReport(serviceReport({ ...visit, trends }), measure);
        // The label is part of both compared objects, so a failure prints which length and plan
        // caused it.
        const case_ = `${readings} readings, ${plan ? 'a plan' : 'no plan'}`;
        for (const [i, page] of pages.entries()) {
          const content = page.filter((op) => op.kind === 'text' && op.y !== footY);
          const last = content.at(-1)!;
          // Headings are 13 pt and a results table's column names 9 pt, both bold.
          expect({ case_, page: i + 1, lastIsHeading: last.kind === 'text' && last.bold && [9, 13].includes(last.size) })
            .toEqual({ case_, page: i + 1, lastIsHeading: false }); // prettier-ignore
          const texts = content.map((op) => (op.kind === 'text' ? op.text : ''));
          // On the page that holds the sign-off, its own labels and the continuation heading do
          // not count as content; something else has to remain beside them.
          if (texts.includes('Signature:')) {
            const others = texts.filter((t, n) => !signOff.includes(t) && !(i > 0 && n === 0));
            expect({ case_, besideSignOff: others.length > 0 }).toEqual({ case_, besideSignOff: true });
          }
        }
      }
    }
  });

  // The name has 1800 characters, far more than three lines hold. Size 14 picks out the lines of
  // the name, and the dots show that it was cut.
  it('wraps a name of any length and caps it at three lines', () => {
    const named = { ...system, name: 'Kühlturm '.repeat(200) };
    const [first] = layoutServiceReport(serviceReport(input([tower], { system: named })), measure);
    const nameLines = first.filter((op) => op.kind === 'text' && op.size === 14);
    expect(nameLines).toHaveLength(3);
    expect(nameLines[2]).toMatchObject({ text: expect.stringMatching(/\.\.\.$/) });
  });

  it('lays out a name and a note of a hundred thousand characters measuring them a few times over at most, cut to their lines', () => {
    // The characters measured, not the time taken: a layout that measured them over and over shows on any machine.
    let measured = 0;
    // Wraps the usual measure, so the layout is unchanged while the characters passed in are added
    // up.
    const counting = (text: string, size: number) => {
      measured += text.length;
      return measure(text, size);
    };
    const named = { ...system, name: 'x'.repeat(100_000) };
    const long = makeEntry(system, { takenAt: at(3, 11), note: 'y'.repeat(100_000) });
    // The name and the note hold 200,000 characters together, so the limit allows fewer than four
    // passes over them.
    const pages = layoutServiceReport(serviceReport(input([long], { system: named })), counting);
    // A few passes over each; measuring the rest again for every line cut would be thousands of passes.
    expect(measured).toBeLessThan(4 * 200_000);
    const nameLines = pages[0].filter((op) => op.kind === 'text' && op.size === 14);
    expect(nameLines).toHaveLength(3);
    expect(nameLines[2]).toMatchObject({ text: expect.stringMatching(/x\.\.\.$/) });
    const noteLines = pages.flat().filter((op) => op.kind === 'text' && op.text.startsWith('y'));
    // A note is capped at twelve lines, and the last one ends in dots as a cut name does.
    expect(noteLines).toHaveLength(12);
    expect(noteLines[11]).toMatchObject({ text: expect.stringMatching(/y\.\.\.$/) });
  });

  // Each case removes what would come last, so a different piece has to share a block with the
  // sign-off. With no plan that is the last chart; with no ranges either there are no charts, and
  // it is the last note.
  it.each([
    ['the plan’s last row', {}, (r: ServiceReportModel) => r.plan!.rows.at(-1)!],
    ['the last chart and its legend', { plan: null }, (r: ServiceReportModel) => [r.charts.at(-1)!.title, 'Grey band']],
    ['the last note', { plan: null, ranges: [] }, (r: ServiceReportModel) => [r.notes.at(-1)!]],
  ])('keeps in the HTML each heading with the first thing under it, and the sign-off with %s', (_what, over, last) => {
    const report = serviceReport(
      input([tower, makeup, makeEntry(system, { takenAt: at(3, 11), note: 'Fan belt' })], over),
    );
    const html = serviceReportHtml(report);
    // Headings are looked up inside the unbreakable blocks. The pattern's dot does not match a
    // line break, so a heading and its first row, item or chart must also stand on one line of the
    // HTML.
    const kept = keptBlocks(html);
    const headings = [...html.matchAll(/<h2>(.*?)<\/h2>/g)].map((m) => m[1]);
    expect(headings.length).toBeGreaterThan(3);
    for (const heading of headings) {
      const block = kept.find((b) => b.includes(`<h2>${heading}</h2>`));
      expect({ heading, keptWithFirst: /<\/h2>.*(<tr><td>|<li>|<div class="chart">)/.test(block ?? '') }).toEqual({
        heading,
        keptWithFirst: true,
      });
    }
    const signed = kept.find((b) => b.includes('Signature:'));
    for (const text of last(report)) expect(signed).toContain(escapeForHtml(text));
    // Shows that the sign-off's block is only the end of the report; one block around everything
    // would satisfy the checks above.
    expect(signed).not.toContain('<h2>Visit</h2>');
  });

  it('prints each signature as drawn, fitted to its box, and the record of changes before the sign-off', () => {
    // The spread comes last, so its signatures and amendments replace those of the entry.
    const signed = makeEntry(system, { takenAt: at(3, 10), note: '', ...signedAndAmended });
    const pages = layoutServiceReport(serviceReport(input([signed], { plan: null, trends: new Map() })), measure);
    const last = pages.at(-1)!;
    const words = texts([last])[0].join(' ');
    expect(words).toContain(
      'Record of Changes System water, 2026-05-03 10:00 Amended by B. Lead on 2026-05-04 09:00: Chloride misread (Chloride: was 120 ppm, now 140 ppm)',
    );
    expect(words).toContain('Technician: Ana Signature: Customer representative: Sam Rep Date: 2026-05-03 12:00');
    // Each box fitted into 150 × 40 keeping its proportions: a half, and a third.
    const drawn = last.filter((op) => op.kind === 'path').map((op) => (op.kind === 'path' ? op.d : ''));
    // The first box is scaled by 150 ÷ 300 = 0.5, taking 20,8 to 10,4. The second is limited by
    // height, 40 ÷ 120, taking 45,90 to 15,30.
    expect(drawn).toEqual(expect.arrayContaining(['M10,4 L20,16 L40,6', 'M3,3 L15,30']));
    const html = serviceReportHtml(serviceReport(input([signed])));
    const signOffBlock = keptBlocks(html).find((b) => b.includes('Customer representative:'))!;
    expect(signOffBlock).toContain('<path d="M3,3 L15,30"');
    expect(signOffBlock).toContain('Customer representative:<span>Sam Rep <svg');
    expect(html).toContain('Record of Changes');
  });

  // The name carries angle brackets, an ampersand and quotes, so one that reached the page as live
  // markup would fail.
  it('writes the same report as HTML, its texts escaped, with the chart and marks', () => {
    const html = serviceReportHtml(
      serviceReport(input([tower], { system: { ...system, name: '<b>Tower & "Co"</b>' } })),
    );
    expect(html).toContain('&lt;b&gt;Tower &amp; &quot;Co&quot;&lt;/b&gt;');
    expect(html).toContain('<svg');
    expect(html).toContain('▲ above range (high 7.9)');
    expect(html).toContain('Customer representative:');
  });
});

/** The HTML inside each block the print engine is told not to break. */
function keptBlocks(html: string): string[] {
  const blocks: string[] = [];
  // The search resumes one character after each start, so a block nested in another is listed as
  // well.
  for (
    let start = html.indexOf('<div class="keep">');
    start >= 0;
    start = html.indexOf('<div class="keep">', start + 1)
  ) {
    // Counts open div elements from the block's own opening tag, which brings the depth to 1. The
    // tag that returns it to 0 closes the block, so inner divs do not end it early. A block that
    // is never closed adds nothing.
    let depth = 0;
    const tags = /<div\b|<\/div>/g;
    // With the g flag, exec starts from lastIndex, so tags before this block are not counted.
    tags.lastIndex = start;
    for (let m = tags.exec(html); m; m = tags.exec(html)) {
      depth += m[0] === '</div>' ? -1 : 1;
      if (depth === 0) {
        blocks.push(html.slice(start, m.index));
        break;
      }
    }
  }
  return blocks;
}

/**
 * The ampersand goes first, or it would escape the entities made by the later steps. Double quotes
 * are left alone although the report escapes them, so only texts without them can be compared this
 * way.
 */
const escapeForHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
