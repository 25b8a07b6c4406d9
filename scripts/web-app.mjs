// Makes an exported web build an installable app that works offline: the web
// app manifest and its icons, and the service worker (Workbox, its runtime
// copied into the build so the worker never loads it from a CDN).
// Usage: node scripts/web-app.mjs --out web-build --origin http://127.0.0.1:8080
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';

import { injectManifest } from 'workbox-build';

import { simulatorSettings } from '../fieldsim/settings.mjs';
import { appIcon } from './make-icons.mjs';

const require = createRequire(import.meta.url);

export const THEME_COLOR = '#ffffff';
export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

/** Documents kept for offline reading, at most this many bytes together. */
export const DOCUMENT_LIMIT_BYTES = 50 * 1024 * 1024;

const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = { file: 'icons/apple-touch-icon.png', size: 180 };

// The Workbox modules the worker uses, at the version workbox-build brings.
const WORKBOX_MODULES = ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies'];

export function webManifest() {
  return {
    id: '/',
    name: 'Orvenna',
    short_name: 'Orvenna',
    description: 'Field companion for Zandrel Controls water-treatment controllers and metering pumps',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    // The app's status bar is white whatever the colour theme.
    theme_color: THEME_COLOR,
    background_color: '#ffffff',
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

function writeIcons(out) {
  mkdirSync(join(out, 'icons'), { recursive: true });
  const drawn = new Map();
  for (const { file, size } of [...ICONS, APPLE_TOUCH_ICON]) {
    if (!drawn.has(size)) drawn.set(size, appIcon(size));
    writeFileSync(join(out, file), drawn.get(size));
  }
}

function linkIntoPage(out) {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${THEME_COLOR}" />` +
    `<link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.file}" />`;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return;
  writeFileSync(page, html.replace('</head>', `${tags}</head>`));
}

function copyWorkbox(out) {
  const { version } = require('workbox-build/package.json');
  const dir = `workbox-v${version}`;
  mkdirSync(join(out, dir), { recursive: true });
  const builds = [['workbox-sw', 'workbox-sw.js'], ...WORKBOX_MODULES.map((name) => [name, `${name}.prod.js`])];
  for (const [name, file] of builds) {
    const root = dirname(require.resolve(`${name}/package.json`));
    copyFileSync(join(root, 'build', file), join(out, dir, file));
  }
  return dir;
}

/** Path prefixes on the app's origin that belong to the simulator's peers, not to the app. */
export function passThroughPaths(origin) {
  const paths = Object.values(simulatorSettings(origin))
    .filter((value) => value.startsWith(`${origin}/`))
    .map((value) => new URL(value).pathname.replace(/\/$/, ''));
  return [...new Set([...paths, '/__sim'])];
}

/**
 * pdf.js and its worker, by their addresses in the build: needed only to read a
 * document, which takes the network anyway, so they are fetched with the first
 * one and kept from then on rather than precached for every visitor.
 */
export function pdfCode(out) {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  // pdf.js's own message, which no chunk but its own holds.
  const own = readdirSync(dir).filter(
    (name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes('"GlobalWorkerOptions.workerSrc"'),
  );
  const workers = readdirSync(join(out, 'pdfjs')).map((version) => `pdfjs/${version}/pdf.worker.min.mjs`);
  if (own.length !== 1 || workers.length !== 1) {
    throw new Error(`pdf.js: ${own.length} chunks hold it, ${workers.length} workers`);
  }
  return [`_expo/static/js/web/${own[0]}`, ...workers];
}

export async function makeWebApp({ out, origin }) {
  writeIcons(out);
  writeFileSync(join(out, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  linkIntoPage(out);
  const workboxDir = copyWorkbox(out);
  copyFileSync(new URL('../web/documentCache.js', import.meta.url), join(out, 'documentCache.js'));

  const pdf = pdfCode(out);
  const swDest = join(out, WORKER_FILE);
  const { count, size, warnings } = await injectManifest({
    swSrc: new URL('../web/service-worker.js', import.meta.url).pathname,
    swDest,
    globDirectory: out,
    globPatterns: ['**/*.{html,js,mjs,css,png,jpg,ico,svg,ttf,woff,woff2,webmanifest}'],
    globIgnores: [WORKER_FILE, 'documentCache.js', `${workboxDir}/**`, '**/*.map', ...pdf],
    // Hashed names change with their content: no revision needed.
    dontCacheBustURLsMatching: /(^_expo\/static\/|\.[0-9a-f]{32}\.)/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`[web app] ${warning}`);

  const settings = {
    workboxDir,
    documentServer: simulatorSettings(origin).EXPO_PUBLIC_DOCUMENT_SERVER_URL,
    documentLimitBytes: DOCUMENT_LIMIT_BYTES,
    passThrough: passThroughPaths(origin),
    navigationTimeoutSeconds: 5,
    pdfCode: pdf.map((file) => `/${file}`),
  };
  const worker = readFileSync(swDest, 'utf8');
  if (!worker.includes('self.__ORVENNA_SW_SETTINGS')) throw new Error('the worker has no settings slot');
  writeFileSync(swDest, worker.replace('self.__ORVENNA_SW_SETTINGS', JSON.stringify(settings)));
  console.log(
    `Web app: manifest, icons and ${WORKER_FILE} (${count} files precached, ${(size / 1024).toFixed(0)} KiB)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { out: { type: 'string' }, origin: { type: 'string' } } });
  if (!values.out || !values.origin) throw new Error('usage: web-app.mjs --out DIR --origin ORIGIN');
  await makeWebApp({ out: values.out, origin: values.origin });
}
