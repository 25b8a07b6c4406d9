// Times the store scenarios named in BENCH_SCENARIOS under Jest, where the
// kvstore module is the in-memory store (test/setup.ts), and prints one
// `BENCH {json}` line per record for bench/stores.mjs to read.
import { performance } from 'node:perf_hooks';

import { timeScenarios, type Scenario } from './scenarios/timing';

const names = (process.env.BENCH_SCENARIOS ?? '').split(',').filter(Boolean);
const reps = Number(process.env.BENCH_REPS ?? 60);

jest.setTimeout(300_000);

test('store scenarios', async () => {
  const scenarios: Record<string, Scenario> = {};
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the scenarios present are chosen at run time
  for (const name of names) scenarios[name] = require(`./scenarios/${name}`)[name];
  const records = await timeScenarios(scenarios, reps, () => performance.now());
  for (const record of records) process.stdout.write(`BENCH ${JSON.stringify(record)}\n`);
  expect(records.length).toBeGreaterThan(0);
});
