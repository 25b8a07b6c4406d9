// The field simulator: one loopback server that serves the web build and plays
// the outside world (access points, consoles, portals, document server).
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { send } from './http.mjs';
import { controlPeer } from './peers/control.mjs';
import { staticPeer } from './peers/static.mjs';
import { peers as areaPeers } from './peers/index.mjs';

export function createState() {
  const state = {
    switches: {},
    reset() {
      for (const key of Object.keys(state.switches)) delete state.switches[key];
      for (const peer of areaPeers) peer.reset?.(state);
    },
  };
  state.reset();
  return state;
}

/**
 * Starts the simulator on 127.0.0.1. `webRoot` is the exported web build.
 * Resolves to { server, port, origin, state }.
 */
export function startFieldSim({ port = 8080, webRoot = 'web-build', host = '127.0.0.1' } = {}) {
  const state = createState();
  const root = resolve(webRoot);
  const handlers = [controlPeer(state), ...areaPeers.map((p) => p.handler(state)), staticPeer(root)];

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    try {
      for (const handle of handlers) {
        if (await handle(req, res, url)) return;
      }
      send(res, 404, 'not found');
    } catch (error) {
      console.error('[fieldsim]', req.method, url.pathname, error);
      if (!res.headersSent) send(res, 500, 'simulator error');
      else res.destroy();
    }
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = server.address().port;
      resolvePromise({ server, port: actual, origin: `http://${host}:${actual}`, state });
    });
  });
}
