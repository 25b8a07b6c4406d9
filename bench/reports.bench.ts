// Times the plan report and the service report, drawn as PDFs with pdf-lib,
// of a 100,000-character name (and, for the service report, a note as long)
// against the same report of a short one, interleaved (the order turns each
// round), under Jest as the unit tests run them. Prints one `BENCH {json}`
// line per case for bench/reports.mjs to read.
import { performance } from 'node:perf_hooks';

import * as pdfLib from 'pdf-lib';

import { makeEntry, makeSystem } from '../test/fixtures/serviceLog';
import { workedExample } from '../test/fixtures/treatment';
import { planReport } from '../src/logic/planReport';
import { serviceReport } from '../src/logic/serviceReport';
import { computeTreatment, resultLines } from '../src/logic/treatment';
import { drawReport } from '../src/platform/report/drawReport';
import { drawServiceReport } from '../src/platform/report/drawServiceReport';

const rounds = Number(process.env.BENCH_REPS ?? 15);
const LONG = 100_000;

jest.setTimeout(600_000);

function plan(name: string) {
  const results = computeTreatment(workedExample);
  const lines = resultLines(results, results.dailyMinutes, 'Daily', 'Tap To Select', workedExample.systemVolume);
  return planReport({ name, figures: workedExample, results, lines }, new Date(2026, 0, 2), 'Orvenna');
}

function service(name: string, note: string) {
  const system = makeSystem({ name, volume: { name: 'Basin', gallons: 12000 } });
  const entry = makeEntry(system, { takenAt: new Date(2026, 4, 3, 9, 0).getTime(), note });
  return serviceReport({
    system,
    visit: [entry],
    ranges: [],
    trends: new Map(),
    device: { name: 'Tower controller', serial: 'CX1001' },
    plan: { name: 'Summer', inputs: workedExample },
    footer: 'Made with Orvenna 2.1.3',
  });
}

const cases: Record<string, () => Promise<unknown>> = {
  'plan report, short name': () => drawReport(plan('Tower 2'), pdfLib),
  'plan report, 100,000-character name': () => drawReport(plan('W'.repeat(LONG)), pdfLib),
  'service report, short name and note': () => drawServiceReport(service('North tower', 'Fine.'), pdfLib),
  'service report, 100,000-character name and note': () =>
    drawServiceReport(service('x'.repeat(LONG), 'y'.repeat(LONG)), pdfLib),
};

test('reports of long names', async () => {
  const names = Object.keys(cases);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  // Two untimed rounds first, so that the engine has compiled the path.
  for (let round = -2; round < rounds; round++) {
    const order = round % 2 === 0 ? names : [...names].reverse();
    for (const name of order) {
      const started = performance.now();
      await cases[name]();
      const took = performance.now() - started;
      if (round >= 0) samples[name].push(took);
    }
  }
  for (const name of names) process.stdout.write(`BENCH ${JSON.stringify({ case: name, samples: samples[name] })}\n`);
  expect(samples[names[0]]).toHaveLength(rounds);
});
