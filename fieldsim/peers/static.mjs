// Serves the exported web build, with index.html for every app address.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import { send } from '../http.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

// The service worker, like every file outside _expo/, is served no-cache, so a
// visit finds a new build's worker; its scope is the whole app.
const WORKER_HEADERS = { 'Service-Worker-Allowed': '/' };

export function staticPeer(root) {
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      send(res, 400, 'bad address');
      return true;
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      send(res, 403, 'forbidden');
      return true;
    }
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      // A file that is not there is not found; a page address is the app's, even one
      // with a dot in it (a device's serial).
      if (extname(path) !== '' && !(req.headers.accept ?? '').includes('text/html')) return false;
      target = join(root, 'index.html');
      if (!existsSync(target)) {
        send(res, 503, 'The web build is missing: run npm start.');
        return true;
      }
    }
    const type = TYPES[extname(target)] ?? 'application/octet-stream';
    const cache = target.includes(`${sep}_expo${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': cache,
      ...(url.pathname === '/sw.js' ? WORKER_HEADERS : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return true;
    }
    createReadStream(target).pipe(res);
    return true;
  };
}
