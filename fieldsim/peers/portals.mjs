// The maker's two portals and the page-script service, on the app's origin.
//
// Cloud portal (Korvane), under /korvane:
//   POST /korvane/index.php/api/login/1 (form body): the known e-mail and
//   password redirect to the portal's dashboard; anything else gets the
//   portal's refusal page (401). The raw body is recorded as "korvaneLogin".
// Design tool (Loomwright), under /site:
//   /site/login.php: the login form (txt_uname, txt_pwd, but_submit, and the
//   site's show-sidebar button); a POST of the known account redirects to
//   /site/lw_index.php, anything else answers the login page again (slowly,
//   as a real one would). Posts are recorded as "designToolLogin".
//   /site/lw_index.php, /site/lwa_index.php: the tool's pages (header, footer,
//   sidebar button, "page-content"), for a logged-in session only.
// Script service, under /scripts:
//   POST /scripts/prod/loomwright/get/injectjs: a JSON text holding a page
//   script. Requests are recorded as "scriptService".
//
// Switches: `scriptService`: "text" (the default), "null", "notJson",
// "error" (500 with a JSON object), "drop" (connection reset) or "silent"
// (never answers); `scriptServiceDelayMs`: holds each script service answer
// that long; `korvaneDown`: drops every /korvane request unanswered, as a
// portal out of reach; `designToolDown`: drops every /site request unanswered;
// `designToolDelayMs`: holds each answer to a login post that long.
import { escapeHtml, readBody, send, sendHtml, sleep } from '../http.mjs';
import { record } from './control.mjs';

export const korvaneAccount = { email: 'river+ops@zandrel.example', password: 'Fl0w&Rate=9' };
export const designToolAccount = { email: 'designer@zandrel.example', password: 'Lo"om\\wr1ght</script>🙂' };

const REFUSAL_DELAY_MS = 300;

/** Marks the page so that tests can tell the service's script from the app's default. */
const SERVICE_SCRIPT = [
  '(function () {',
  '  var hide = function (el) { if (el) el.style.display = "none"; };',
  '  hide(document.getElementById("show-sidebar"));',
  '  hide(document.getElementsByTagName("header")[0]);',
  '  hide(document.getElementsByTagName("footer")[0]);',
  '  var content = document.getElementsByClassName("page-content")[0];',
  '  if (content) { content.style.top = "0px"; content.style.height = "100%"; content.style.maxHeight = "100%"; }',
  '  document.body.setAttribute("data-page-script", "service");',
  '})();',
  'true;',
].join('\n');

function html(title, body, head = '') {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>${head}</head><body>${body}</body></html>`;
}

function state(session) {
  session.portals ??= { korvaneUser: null, designToolUser: null };
  return session.portals;
}

// ---- Korvane --------------------------------------------------------------

async function korvane(req, res, url, session) {
  const path = url.pathname;
  if (path === '/korvane/index.php/api/login/1') {
    if (req.method !== 'POST') {
      send(res, 405, 'method not allowed', { Allow: 'POST' });
      return true;
    }
    const body = await readBody(req);
    record(session, 'korvaneLogin', { body, contentType: req.headers['content-type'] ?? null });
    const form = new URLSearchParams(body);
    const right =
      form.get('user_name') === korvaneAccount.email &&
      form.get('user_pwd') === korvaneAccount.password &&
      form.get('user_view') === 'hm' &&
      form.get('user_mode') === 'api-login';
    if (!right) {
      sendHtml(
        res,
        401,
        html('Korvane', '<h1 id="kv-refused">Login refused</h1><p>The e-mail address or password is not correct.</p>'),
      );
      return true;
    }
    state(session).korvaneUser = korvaneAccount.email;
    res.writeHead(302, { Location: '/korvane/index.php/portal/dashboard', 'Cache-Control': 'no-store' });
    res.end();
    return true;
  }
  if (path === '/korvane/index.php/portal/dashboard') {
    const user = state(session).korvaneUser;
    if (!user) {
      sendHtml(res, 401, html('Korvane', '<h1 id="kv-refused">Please log in</h1>'));
      return true;
    }
    sendHtml(
      res,
      200,
      html(
        'Korvane dashboard',
        `<h1 id="kv-dashboard">Korvane dashboard</h1><p id="kv-user">${escapeHtml(user)}</p>
<p>Tower 1: conductivity 1450 µS/cm, all pumps running.</p>`,
      ),
    );
    return true;
  }
  sendHtml(res, 404, html('Korvane', '<h1>Not found</h1>'));
  return true;
}

// ---- Loomwright -------------------------------------------------------------

const SITE_FRAME_STYLE = `<style>
header, footer { background: #20335c; color: white; padding: 16px; }
#show-sidebar { position: absolute; top: 12px; right: 12px; }
.page-content { position: relative; top: 40px; height: 60%; max-height: 60%; overflow: auto; }
</style>`;

function designToolPage(title, content) {
  return html(
    title,
    `<header id="site-header">Zandrel Controls</header>
<button id="show-sidebar" type="button">Menu</button>
<div class="page-content">${content}</div>
<footer id="site-footer">© Zandrel Controls</footer>`,
    SITE_FRAME_STYLE,
  );
}

function loginPage(refused) {
  return designToolPage(
    'Loomwright login',
    `<h1>Loomwright</h1>${refused ? '<p id="login-refused">Invalid user name or password.</p>' : ''}
<form id="login-form" method="post" action="/site/login.php">
<label>User name <input id="txt_uname" name="txt_uname" autocomplete="off"></label>
<label>Password <input id="txt_pwd" name="txt_pwd" type="password"></label>
<input id="but_submit" type="submit" value="Sign in">
</form>`,
  );
}

const TOOL_PAGES = {
  '/site/lw_index.php': {
    title: 'Loomwright',
    content: `<h1 id="lw-projects">Your systems</h1><p>Cooling tower, North plant.</p>
<p><a id="lw-link-advanced" href="/site/lwa_index.php">Advanced designer</a></p>
<p><a id="lw-link-help" href="/site/help.html">Help</a></p>`,
  },
  '/site/lwa_index.php': {
    title: 'Loomwright advanced',
    content: '<h1 id="lw-advanced">Advanced designer</h1><p><a href="/site/lw_index.php">Back</a></p>',
  },
};

async function designTool(req, res, url, session) {
  if (session.switches.designToolDown) {
    req.socket.destroy();
    return true;
  }
  const path = url.pathname;
  const portal = state(session);
  if (path === '/site/login.php') {
    if (req.method === 'POST') {
      const form = new URLSearchParams(await readBody(req));
      if (session.switches.designToolDelayMs) await sleep(Number(session.switches.designToolDelayMs));
      const entry = { email: form.get('txt_uname'), password: form.get('txt_pwd') };
      record(session, 'designToolLogin', entry);
      if (entry.email === designToolAccount.email && entry.password === designToolAccount.password) {
        portal.designToolUser = entry.email;
        res.writeHead(302, { Location: '/site/lw_index.php', 'Cache-Control': 'no-store' });
        res.end();
        return true;
      }
      await sleep(REFUSAL_DELAY_MS);
      sendHtml(res, 200, loginPage(true));
      return true;
    }
    sendHtml(res, 200, loginPage(false));
    return true;
  }
  const page = TOOL_PAGES[path];
  if (page) {
    if (!portal.designToolUser) {
      res.writeHead(302, { Location: '/site/login.php', 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    sendHtml(res, 200, designToolPage(page.title, page.content));
    return true;
  }
  if (path === '/site/help.html') {
    sendHtml(res, 200, designToolPage('Help', '<h1 id="lw-help">Help</h1>'));
    return true;
  }
  sendHtml(res, 404, html('Zandrel Controls', '<h1>Not found</h1>'));
  return true;
}

// ---- Script service ---------------------------------------------------------

async function scriptService(req, res, url, session) {
  if (url.pathname !== '/scripts/prod/loomwright/get/injectjs') {
    send(res, 404, { error: 'not found' });
    return true;
  }
  if (req.method !== 'POST') {
    send(res, 405, { error: 'method not allowed' }, { Allow: 'POST' });
    return true;
  }
  const body = await readBody(req);
  record(session, 'scriptService', {
    contentType: req.headers['content-type'] ?? null,
    origin: req.headers.origin ?? null,
    body,
  });
  const delay = Number(session.switches.scriptServiceDelayMs ?? 0);
  if (delay > 0) await sleep(Math.min(delay, 30_000));
  switch (session.switches.scriptService ?? 'text') {
    case 'null':
      send(res, 200, 'null', { 'Content-Type': 'application/json' });
      return true;
    case 'notJson':
      send(res, 200, 'document.body.style.background = "red";');
      return true;
    case 'error':
      send(res, 500, { error: 'script store unavailable' });
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'silent':
      // Holds the request until the client gives up.
      await new Promise((resolve) => req.socket.once('close', resolve));
      return true;
    default:
      send(res, 200, JSON.stringify(SERVICE_SCRIPT), { 'Content-Type': 'application/json' });
      return true;
  }
}

const areas = [
  ['/korvane/', korvane],
  ['/site/', designTool],
  ['/scripts/', scriptService],
];

export const portalsPeer = {
  name: 'portals',
  async handler(req, res, url, session) {
    const area = areas.find(([prefix]) => url.pathname.startsWith(prefix));
    if (!area) return false;
    if (area[0] === '/korvane/' && session.switches.korvaneDown) {
      req.socket.destroy();
      return true;
    }
    // The web view's reachability probe: any answer will do, as from a real server.
    if (req.method === 'HEAD') {
      if (area[0] === '/site/' && session.switches.designToolDown) {
        req.socket.destroy();
        return true;
      }
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return true;
    }
    return area[1](req, res, url, session);
  },
};
