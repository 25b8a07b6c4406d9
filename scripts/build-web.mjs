// Exports the web build with its settings pointed at a field simulator.
// Usage: node scripts/build-web.mjs --port 8080 --out web-build
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { simulatorSettings } from '../fieldsim/settings.mjs';

export function buildWeb({ port, out }) {
  const origin = `http://127.0.0.1:${port}`;
  // A Metro cache of its own per output folder (its full path: two checkouts both build into
  // web-build), so that builds side by side don't clear each other's.
  const where = createHash('sha256').update(resolve(out)).digest('hex').slice(0, 12);
  const cache = join(tmpdir(), `orvenna-metro-${basename(out)}-${where}`);
  mkdirSync(cache, { recursive: true });
  const env = { ...process.env, ...simulatorSettings(origin), EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: cache };
  console.log(`Building the web app for the simulator at ${origin} into ${out}/ ...`);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  copyPdfWorker(out);
  // The menu's first frame into the page, before the worker's list is made from the page.
  const first = spawnSync(process.execPath, [new URL('./first-frame.mjs', import.meta.url).pathname, '--out', out], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (first.status !== 0) throw new Error(`first frame step failed (${first.status})`);
  // Last, so that the worker's precache list holds every file above.
  const app = spawnSync(
    process.execPath,
    [new URL('./web-app.mjs', import.meta.url).pathname, '--out', out, '--origin', origin],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (app.status !== 0) throw new Error(`web app step failed (${app.status})`);
}

// pdf.js's worker as a static file at the library's own version: Metro cannot
// bundle the worker address pdf.js derives from import.meta (the app's side is
// src/platform/pdf/workerPath.ts).
export function copyPdfWorker(out) {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('pdfjs-dist/package.json'));
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const target = join(out, 'pdfjs', version);
  mkdirSync(target, { recursive: true });
  copyFileSync(join(root, 'build', 'pdf.worker.min.mjs'), join(target, 'pdf.worker.min.mjs'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { port: { type: 'string' }, out: { type: 'string' } } });
  buildWeb({ port: Number(values.port ?? process.env.PORT ?? 8080), out: values.out ?? 'web-build' });
}
