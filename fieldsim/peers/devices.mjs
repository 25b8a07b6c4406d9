// The field devices: their Wi-Fi access points and their own web consoles.
//
// POST /wifi/join {ssid, passphrase}: the web build's Wi-Fi join. As a real
// access point would, it admits only a known SSID with its right pass phrase:
// 200 {joined}, 404 {code: "didNotFindNetwork"}, 401 {code: "authenticationErrorOccurred"}.
// /device/rk/ and /device/cvxs/index.html: the pump's and the controller's
// consoles, each a start page with a link to a second page.
//
// Switches: `consoleDown` (true, "rk" or "cvxs") drops every console request
// without an answer, as an address off the network would; `joinDelayMs` holds
// each join answer that long.
import { escapeHtml, readBody, send, sendHtml, sleep } from '../http.mjs';
import { record } from './control.mjs';

// The device's side of the controller pass phrase: the same build setting the app reads.
const CONTROLLER_PASSPHRASE = process.env.EXPO_PUBLIC_CONTROLLER_AP_PASSPHRASE || 'qwmtzrkp';

/** The access points in range. A pump's pass phrase is the first eight characters of its SSID. */
export const accessPoints = [
  { ssid: 'RK-PUMP-0042', passphrase: 'RK-PUMP-', type: 'rk' },
  { ssid: 'RK7', passphrase: 'RK7', type: 'rk' },
  { ssid: 'CorvellXS-CX1001', passphrase: CONTROLLER_PASSPHRASE, type: 'cvxs' },
  // A pump whose pass phrase was changed on the device: the app's derived one is refused.
  { ssid: 'RK-PUMP-0099', passphrase: 'changed!', type: 'rk' },
];

const consoles = {
  rk: {
    title: 'Rennick Pump',
    start: '/device/rk/',
    pages: {
      '/device/rk/': {
        heading: 'Rennick Pump console',
        body: '<p>Pump running. Stroke rate 60 %.</p><p><a id="link-settings" href="settings.html">Pump settings</a></p>',
      },
      '/device/rk/settings.html': {
        heading: 'Pump settings',
        body: '<p>Stroke length: 80 %</p><p><a id="link-home" href="./">Back to the console</a></p>',
      },
    },
  },
  cvxs: {
    title: 'Corvell XS',
    start: '/device/cvxs/index.html',
    pages: {
      '/device/cvxs/index.html': {
        heading: 'Corvell XS controller',
        body: '<p>Conductivity 1450 µS/cm.</p><p><a id="link-status" href="status.html">Relay status</a></p>',
      },
      '/device/cvxs/status.html': {
        heading: 'Relay status',
        body: '<p>Bleed relay: off. Feed relay: on.</p><p><a id="link-home" href="index.html">Back to the controller</a></p>',
      },
    },
  },
};

function page(device, { heading, body }) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(device.title)}</title>
<style>body{font-family:sans-serif;margin:16px}h1{font-size:22px}</style></head>
<body><h1>${escapeHtml(heading)}</h1>${body}</body></html>`;
}

async function join(req, res, session) {
  let ssid;
  let passphrase;
  try {
    ({ ssid, passphrase } = JSON.parse(await readBody(req, 16 * 1024)));
  } catch {
    send(res, 400, { code: 'invalid' });
    return;
  }
  const delay = Number(session.switches.joinDelayMs ?? 0);
  if (delay > 0) await sleep(Math.min(delay, 30_000));
  const point = accessPoints.find((p) => p.ssid === ssid);
  if (!point) {
    record(session, 'wifi', { ssid, joined: false });
    send(res, 404, { code: 'didNotFindNetwork' });
    return;
  }
  if (point.passphrase !== passphrase) {
    record(session, 'wifi', { ssid, joined: false });
    send(res, 401, { code: 'authenticationErrorOccurred' });
    return;
  }
  record(session, 'wifi', { ssid, joined: true });
  send(res, 200, { joined: true, ssid });
}

function consoleFor(pathname) {
  if (pathname === '/device/rk' || pathname.startsWith('/device/rk/')) return 'rk';
  if (pathname === '/device/cvxs' || pathname.startsWith('/device/cvxs/')) return 'cvxs';
  return null;
}

function serveConsole(req, res, url, session, type) {
  const down = session.switches.consoleDown;
  record(session, 'console', { method: req.method, path: url.pathname, answered: !(down === true || down === type) });
  if (down === true || down === type) {
    // No answer at all: the browser sees a network error, not an error page.
    req.socket.destroy();
    return;
  }
  const device = consoles[type];
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'method not allowed');
    return;
  }
  if (url.pathname === `/device/${type}` || (type === 'cvxs' && url.pathname === '/device/cvxs/')) {
    res.writeHead(302, { Location: device.start, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  const found = device.pages[url.pathname];
  if (!found) {
    sendHtml(res, 404, page(device, { heading: 'Not found', body: '<p>This page is not on the device.</p>' }));
    return;
  }
  sendHtml(res, 200, req.method === 'HEAD' ? '' : page(device, found));
}

export const devicesPeer = {
  name: 'devices',
  async handler(req, res, url, session) {
    if (url.pathname === '/wifi/join') {
      if (req.method !== 'POST') send(res, 405, { code: 'invalid' });
      else await join(req, res, session);
      return true;
    }
    const type = consoleFor(url.pathname);
    if (!type) return false;
    serveConsole(req, res, url, session, type);
    return true;
  },
};
