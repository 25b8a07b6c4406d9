// The web app's service worker: the app shell and every area's code are
// precached, so the app starts and its built-in screens work with the network
// gone; documents are read from the network while there is one and kept for
// offline reading, and pdf.js with its worker (1.7 MB, needed only to read one)
// is kept once the first document has fetched it. Workbox's runtime comes from our own build folder, never
// from a CDN. The build fills in the precache list and the settings.
/* global workbox, stampForCache, trimDocumentCache */

const settings = self.__ORVENNA_SW_SETTINGS;

importScripts(`${settings.workboxDir}/workbox-sw.js`, 'documentCache.js');
workbox.setConfig({ modulePathPrefix: settings.workboxDir, debug: false });

const { precacheAndRoute, cleanupOutdatedCaches, matchPrecache } = workbox.precaching;
const { registerRoute } = workbox.routing;
const { CacheFirst, NetworkFirst, NetworkOnly } = workbox.strategies;

// A new build takes over at once; the page it finds is served its address from
// the network, so the next visit runs the new shell.
self.addEventListener('install', () => self.skipWaiting());
workbox.core.clientsClaim();
cleanupOutdatedCaches();

// No directory index: "/" is an address of the app, answered below like the others.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: null, cleanURLs: false });

const documentPlugin = {
  cacheWillUpdate: async ({ response }) => stampForCache(response, Date.now()),
  cacheDidUpdate: async ({ cacheName }) => trimDocumentCache(await caches.open(cacheName), settings.documentLimitBytes),
};

registerRoute(
  ({ url }) => url.href.startsWith(`${settings.documentServer}/`),
  new NetworkFirst({ cacheName: 'orvenna-documents', plugins: [documentPlugin] }),
);

// This build's pdf.js only: what an older build kept under other names goes.
const PDF_CODE_CACHE = 'orvenna-pdf-code';
const pdfCode = new Set(settings.pdfCode);
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .open(PDF_CODE_CACHE)
      .then(async (cache) =>
        Promise.all(
          (await cache.keys())
            .filter((request) => !pdfCode.has(new URL(request.url).pathname))
            .map((request) => cache.delete(request)),
        ),
      ),
  );
});

registerRoute(
  ({ url }) => url.origin === self.location.origin && pdfCode.has(url.pathname),
  new CacheFirst({ cacheName: PDF_CODE_CACHE }),
);

// The simulator's peers share the app's origin: their pages are never the app.
const isAppAddress = (url) =>
  url.origin === self.location.origin &&
  !settings.passThrough.some((prefix) => url.pathname === prefix || url.pathname.startsWith(`${prefix}/`));

const network = new NetworkOnly({ networkTimeoutSeconds: settings.navigationTimeoutSeconds });

registerRoute(
  ({ request, url }) => request.mode === 'navigate' && isAppAddress(url),
  async (options) => {
    try {
      return await network.handle(options);
    } catch {
      return (await matchPrecache('index.html')) ?? Response.error();
    }
  },
);
