// Stores at scale: the scenarios of bench/scenarios, timed in Node through
// Jest (the in-memory store of the unit tests, with the real per-key queue)
// and in Chromium through the store harness (the web key-value store).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { freshContext } from './lib/browser.mjs';
import { REPO } from './lib/projects.mjs';
import stats from './lib/stats.js';

/** Each scenario, with the store module it needs; [name, operations]. */
export const SCENARIOS = [
  { name: 'devices', store: 'src/store/devices.ts', operations: ['addDevice'] },
  { name: 'volumes', store: 'src/store/volumes.ts', operations: ['save volume'] },
  { name: 'plans', store: 'src/store/plans.ts', operations: ['addPlan', 'updatePlan'] },
];

/** The scenarios whose store module and scenario file exist in this tree. */
export function availableScenarios() {
  return SCENARIOS.filter(
    (s) => existsSync(join(REPO, s.store)) && existsSync(join(REPO, 'bench', 'scenarios', `${s.name}.ts`)),
  );
}

/** Per store and operation: time per operation by size, and growth per tenfold. */
export function summarizeRecords(records) {
  const out = {};
  for (const s of SCENARIOS) {
    for (const operation of s.operations) {
      const mine = records.filter((r) => r.store === s.name && r.operation === operation);
      if (mine.length === 0) {
        out[operation] = null;
        continue;
      }
      const points = mine.map((r) => ({
        size: r.size,
        time: stats.trimmedMean(r.samples),
        median: stats.median(r.samples),
        n: r.samples.length,
      }));
      out[operation] = { points, growth: stats.growthPerTenfold(points) };
    }
  }
  return out;
}

export function measureStoresInNode(scenarios, reps = 60) {
  if (scenarios.length === 0) return summarizeRecords([]);
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent', 'bench/stores.bench.ts'], {
    cwd: REPO,
    env: { ...process.env, BENCH_SCENARIOS: scenarios.map((s) => s.name).join(','), BENCH_REPS: String(reps) },
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  if (result.status !== 0) throw new Error(`the store bench under Jest failed:\n${result.stdout}\n${result.stderr}`);
  return summarizeRecords(stats.parseBenchLines(result.stdout));
}

export async function measureStoresInBrowser(browser, { origin, blocked, reps = 40 }) {
  const context = await freshContext(browser, blocked);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByTestId('harness-ready').waitFor();
    const records = await page.evaluate((n) => window.__benchRun(n), reps);
    return summarizeRecords(records);
  } finally {
    await context.close();
  }
}
