// The bundle map: what the app's bundles hold, by package, against the blank
// app's, from source maps of the same exports; the files the page loads itself
// (its start-up files) apart from those fetched later (lazy chunks).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import bundlemap from './lib/bundlemap.js';

function readBundles(out) {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const startup = new Set(bundlemap.startupFiles(readFileSync(join(out, 'index.html'), 'utf8')));
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const code = readFileSync(join(dir, file), 'utf8');
      const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8'));
      return { file, code, map, startup: startup.has(file) };
    });
}

function packagesOf(bundles) {
  const sizes = new Map();
  for (const { code, map } of bundles) {
    for (const [source, size] of bundlemap.sizeBySource(code, map)) sizes.set(source, (sizes.get(source) ?? 0) + size);
  }
  return bundlemap.byPackage(sizes);
}

const facts = (b) => ({
  file: b.file,
  startup: b.startup,
  chars: b.code.length,
  gzip: gzipSync(b.code, { level: 9 }).length,
});

/**
 * Top packages of the app's start-up files and of its lazy ones (with the
 * blank's size of each), and the largest unmapped stretches.
 */
export function bundleMap(outApp, outBlank, top = 15) {
  const app = readBundles(outApp);
  const blank = readBundles(outBlank);
  const blankSizes = new Map(packagesOf(blank).map((p) => [p.name, p.size]));
  const table = (bundles) =>
    packagesOf(bundles)
      .slice(0, top)
      .map((p) => ({ ...p, inBlank: blankSizes.get(p.name) ?? 0 }));
  return {
    app: app.map(facts),
    blank: blank.map(facts),
    startupPackages: table(app.filter((b) => b.startup)),
    lazyPackages: table(app.filter((b) => !b.startup)),
    unmapped: app.flatMap((b) => bundlemap.unmappedRuns(b.code, b.map, 3).map((r) => ({ file: b.file, ...r }))),
  };
}
