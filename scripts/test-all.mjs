// npm test: every check in turn, stopping at the first that fails.
// Browser tests need a Chromium; without one they are skipped with a loud
// line, unless CI=true, where they are required.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromiumPath } from './chromium-path.mjs';

const ci = process.env.CI === 'true' || process.env.CI === '1';

/**
 * Runs one check to its end with its output passed straight through, and returns only if it
 * succeeded, so the calls below need no checks of their own. Entries in env win over the inherited
 * ones.
 */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // A command that couldn't start or was killed by a signal has status null: that counts as a
  // failure too, and exits with 1.
  if (result.status !== 0) {
    console.error(`\n✗ ${title} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${title} (${seconds} s)`);
}

run('types (native)', 'npx', ['tsc', '-p', 'tsconfig.json']);
run('types (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json']);
run('types (browser tests)', 'npx', ['tsc', '-p', 'tsconfig.e2e.json']);
// A single warning is enough to fail.
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('formatting', 'npx', ['prettier', '--check', '.']);
// With --ci, jest doesn't write missing snapshots.
run('unit and screen tests', 'npx', ['jest', '--ci']);

/**
 * mkdtempSync adds random characters to the prefix, so two runs at once don't share a directory.
 */
const nativeOut = mkdtempSync(join(tmpdir(), 'orvenna-native-'));
try {
  run('native bundles', 'npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', nativeOut], {
    EXPO_NO_TELEMETRY: '1',
  });
} finally {
  rmSync(nativeOut, { recursive: true, force: true });
}

const chromium = findChromiumPath();
if (chromium) {
  // Hands on the path found above, which may have come from PATH instead of CHROME_PATH.
  run('browser tests', 'npx', ['playwright', 'test'], { CHROME_PATH: chromium });
} else if (ci) {
  console.error('\n✗ browser tests: no Chromium found (CHROME_PATH or chromium on PATH), and CI requires them');
  process.exit(1);
} else {
  console.warn(
    '\n!!!!!!!! BROWSER TESTS SKIPPED: no Chromium found (set CHROME_PATH or put chromium on PATH) !!!!!!!!',
  );
}
console.log('\nAll checks passed.');
