// The field simulator: one loopback server that serves the web build and plays
// the outside world (access points, consoles, portals, document server).
//
// Each browser context may carry a "fieldsim" cookie naming its own session:
// switches and records are kept per session, so parallel tests don't meet.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { send } from './http.mjs';
import { controlPeer } from './peers/control.mjs';
import { peers as areaPeers } from './peers/index.mjs';
import { staticPeer } from './peers/static.mjs';

export const SESSION_COOKIE = 'fieldsim';

function sessionId(req) {
  const cookie = req.headers.cookie ?? '';
  const match = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([^;]+)`).exec(cookie);
  return match ? decodeURIComponent(match[1]) : 'default';
}

function createSessions() {
  const sessions = new Map();
  return {
    get(id) {
      let session = sessions.get(id);
      if (!session) {
        session = { id, switches: {}, records: {} };
        sessions.set(id, session);
      }
      return session;
    },
    reset(id) {
      sessions.delete(id);
    },
  };
}

/**
 * Starts the simulator on 127.0.0.1. `webRoot` is the exported web build.
 * Resolves to { server, port, origin }.
 */
export function startFieldSim({ port = 8080, webRoot = 'web-build', host = '127.0.0.1', quiet = false } = {}) {
  const sessions = createSessions();
  const root = resolve(webRoot);
  const handlers = [controlPeer(sessions), ...areaPeers.map((peer) => peer.handler), staticPeer(root)];

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    const session = sessions.get(sessionId(req));
    try {
      for (const handle of handlers) {
        if (await handle(req, res, url, session)) return;
      }
      send(res, 404, 'not found');
    } catch (error) {
      if (!quiet) console.error('[fieldsim]', req.method, url.pathname, error);
      if (!res.headersSent) send(res, 500, 'simulator error');
      else res.destroy();
    }
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolvePromise({ server, port: actual, origin: `http://${host}:${actual}` });
    });
  });
}
