// The reports of long names: bench/reports.bench.ts under Jest, read back as
// median and range of each case and the ratio to its short reference.
import { spawnSync } from 'node:child_process';

import { REPO } from './lib/projects.mjs';
import stats from './lib/stats.js';

/** Aims, in ms, of a report of a 100,000-character name (the figures the tests once held them to). */
export const REPORT_AIMS = {
  'plan report, 100,000-character name': 1000,
  'service report, 100,000-character name and note': 2000,
};

export function measureReports(reps = 15) {
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent', 'bench/reports.bench.ts'], {
    cwd: REPO,
    env: { ...process.env, BENCH_REPS: String(reps) },
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  if (result.status !== 0) throw new Error(`the report bench under Jest failed:\n${result.stdout}\n${result.stderr}`);
  return stats
    .parseBenchLines(result.stdout)
    .map(({ case: name, samples }) => ({ case: name, ...stats.summarize(samples) }));
}
