// /__sim/switches: tests read and set the simulator's switches (a JSON object).
import { readBody, send } from '../http.mjs';

export function controlPeer(state) {
  return async (req, res, url) => {
    if (url.pathname !== '/__sim/switches') return false;
    if (req.method === 'GET') {
      send(res, 200, state.switches);
      return true;
    }
    if (req.method === 'POST') {
      const body = await readBody(req);
      const changes = body ? JSON.parse(body) : {};
      if (changes === null || typeof changes !== 'object') {
        send(res, 400, { error: 'switches must be an object' });
        return true;
      }
      Object.assign(state.switches, changes);
      send(res, 200, state.switches);
      return true;
    }
    if (req.method === 'DELETE') {
      state.reset();
      send(res, 200, state.switches);
      return true;
    }
    send(res, 405, { error: 'method not allowed' });
    return true;
  };
}
