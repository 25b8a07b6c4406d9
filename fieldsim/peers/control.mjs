// /__sim/switches: a session's switches (GET, POST to merge, DELETE to reset).
// /__sim/records: what the session's peers recorded (requests they received).
import { readBody, send } from '../http.mjs';
import { isSwitchName } from '../switches.mjs';

export function controlPeer(sessions) {
  return async (req, res, url, session) => {
    if (url.pathname === '/__sim/records' && req.method === 'GET') {
      send(res, 200, session.records);
      return true;
    }
    if (url.pathname !== '/__sim/switches') return false;
    if (req.method === 'GET') {
      send(res, 200, session.switches);
    } else if (req.method === 'POST') {
      const changes = JSON.parse((await readBody(req)) || '{}');
      if (changes === null || typeof changes !== 'object' || Array.isArray(changes)) {
        send(res, 400, { error: 'switches must be an object' });
        return true;
      }
      const unknown = Object.keys(changes).filter((name) => !isSwitchName(name));
      if (unknown.length > 0) {
        send(res, 400, { error: `no such switch: ${unknown.join(', ')}` });
        return true;
      }
      Object.assign(session.switches, changes);
      send(res, 200, session.switches);
    } else if (req.method === 'DELETE') {
      sessions.reset(session.id);
      send(res, 200, {});
    } else {
      send(res, 405, { error: 'method not allowed' });
    }
    return true;
  };
}

/** Appends an entry to a session's record list `name`. */
export function record(session, name, entry) {
  (session.records[name] ??= []).push(entry);
}
