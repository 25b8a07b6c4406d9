// Exports the web build with its settings pointed at a field simulator.
// Usage: node scripts/build-web.mjs --port 8080 --out web-build
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { parseArgs } from 'node:util';

import { simulatorSettings } from '../fieldsim/settings.mjs';

export function buildWeb({ port, out }) {
  const origin = `http://127.0.0.1:${port}`;
  // A Metro cache of its own per output, so that builds side by side don't clear each other's.
  const cache = join(tmpdir(), `orvenna-metro-${basename(out)}`);
  mkdirSync(cache, { recursive: true });
  const env = { ...process.env, ...simulatorSettings(origin), EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cache };
  console.log(`Building the web app for the simulator at ${origin} into ${out}/ ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { port: { type: 'string' }, out: { type: 'string' } } });
  buildWeb({ port: Number(values.port ?? process.env.PORT ?? 8080), out: values.out ?? 'web-build' });
}
