// The Android bundles of the app and of the blank app, from `expo export -p
// android` of each: the bundle's size, raw and gzip, and the assets shipped
// beside it, with any font among them named.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import bundlemap from './lib/bundlemap.js';
import stats from './lib/stats.js';

const FONT = /\.(ttf|otf|woff2?)$/i;

function filesUnder(dir) {
  let out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(filesUnder(path));
    else out.push(path);
  }
  return out;
}

function exportFacts(out) {
  const bundleDir = join(out, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(bundleDir)
    .filter((f) => /\.(hbc|js)$/.test(f))
    .map((file) => {
      const body = readFileSync(join(bundleDir, file));
      return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    });
  let assets = [];
  try {
    assets = filesUnder(join(out, 'assets')).map((path) => ({
      path: relative(out, path),
      bytes: statSync(path).size,
    }));
  } catch {
    // an export without assets
  }
  return {
    bundles,
    raw: bundles.reduce((a, b) => a + b.raw, 0),
    gzip: bundles.reduce((a, b) => a + b.gzip, 0),
    assets: assets.length,
    assetBytes: assets.reduce((a, b) => a + b.bytes, 0),
    fonts: assets.filter((a) => FONT.test(a.path)),
  };
}

/** Characters of the plain-JavaScript bundle by package, from its source map. */
function packagesOf(out) {
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const sizes = new Map();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dir, file), 'utf8');
    const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8'));
    for (const [source, size] of bundlemap.sizeBySource(code, map)) sizes.set(source, (sizes.get(source) ?? 0) + size);
  }
  return bundlemap.byPackage(sizes);
}

export function measureNative(outApp, outBlank, top = 15) {
  const app = exportFacts(outApp);
  const blank = exportFacts(outBlank);
  const blankSizes = new Map(packagesOf(`${outBlank}-map`).map((p) => [p.name, p.size]));
  const packages = packagesOf(`${outApp}-map`)
    .slice(0, top)
    .map((p) => ({ ...p, inBlank: blankSizes.get(p.name) ?? 0 }));
  return {
    app,
    blank,
    packages,
    ratios: { raw: stats.ratio(app.raw, blank.raw), gzip: stats.ratio(app.gzip, blank.gzip) },
  };
}
