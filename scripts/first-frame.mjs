// Puts the menu's first frame into the exported index.html, so the browser
// draws it from the page itself, before the app's script has come and run: the
// markup and style rules the app's own first frame draws (taken from the build
// in headless Chromium at phone size, every script beyond the page's own held
// back), the buttons' colour from the stored theme (set by a small script in
// the head before anything is drawn), and a press on it kept for the app, which
// draws the same menu over it and opens the screen pressed.
// Usage: node scripts/first-frame.mjs --out web-build
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { startFieldSim } from '../fieldsim/server.mjs';
import { CHROMIUM_ARGS, findChromiumPath, LOOPBACK_ONLY_PROXY } from './chromium-path.mjs';

/** The custom property the first frame's buttons take their colour from. */
export const MENU_COLOUR_PROPERTY = '--first-frame-menu';
/** The attribute that marks the page's own first frame (the app's draws none). */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';
/** Where a press on the page's first frame is kept for the app. */
export const PRESS_SLOT = '__firstFramePress';
/** Where the route of a button held down on the page's first frame is kept while it is held. */
export const HELD_SLOT = '__firstFrameHeld';
/** The app's function the page hands a press to, once the app's menu has replaced the page's. */
export const PRESS_TAKER = '__firstFrameTake';
/** The app's function told of each change of the held button (its route, or null once lifted). */
export const HELD_LISTENER = '__firstFrameHeldNote';
/** Where the page's focused menu button is kept, for the app's menu to take the focus over. */
export const FOCUS_SLOT = '__firstFrameFocus';

/** The themes' button colours in their order, where the theme's index is stored, and a held button's dimming, as the app has them. */
export const FIRST_FRAME_THEME = { colours: ['red', '#155fe8'], storageKey: 'themeIndex', pressedOpacity: 0.6 };

/** The scripts wait for the first frame at most this long. */
const FRAME_WAIT_LIMIT_MS = 300;

/** The navigator's chunk (the app's lazy import of its Shell module). */
const NAVIGATOR_CHUNK = /\/_expo\/static\/js\/web\/Shell-[0-9a-f]+\.js/g;

const MENU_ROUTES = ['KVLogin', 'DeviceList', 'LWLogin', 'Contact', 'Videos', 'Calculators', 'Products', 'Info'];
const VIEWPORT = { width: 390, height: 844 };

/** The script files the page loads itself. */
function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/g)].map((m) => new URL(m[1], 'http://x').pathname);
}

/**
 * The head's script: the buttons' colour from the stored theme, read as the
 * app reads it (only "0", "1", ... name a theme; anything else, or no storage,
 * is the first), and a press kept. A press is taken at the pointer's touch on a
 * button and carried out where it lifts on the same button, whether that is
 * still the page's or by then the app's, which replaces it unchanged (the
 * app's never saw the touch): a touch that slides off is none. The browser's
 * click (without a pointer) and Enter / Space on a focused button press too.
 * The button dims while held, as the app's do. A press or hold is handed to the
 * app once it listens (PRESS_TAKER, HELD_LISTENER), kept for it until then.
 * The navigator's code, which the press will need, is asked for as the button
 * is touched, while the app's own script is still on its way. The focused
 * button is kept too.
 */
export function headScript({ colours, storageKey, pressedOpacity, navigator = [] }) {
  const body = `(function(){
var d=document.documentElement,c=${JSON.stringify(colours)},i=0;
try{var t=localStorage.getItem(${JSON.stringify(storageKey)});for(var k=0;k<c.length;k++)if(t===String(k))i=k;}catch(e){}
d.style.setProperty(${JSON.stringify(MENU_COLOUR_PROPERTY)},c[i]);
if(location.pathname.replace(/\\/+/g,'')!=='')d.setAttribute('data-away','');
var menu='[role=button][data-testid^="home-"]';
function button(e){var n=e.target;return n&&n.closest?n.closest('[${FIRST_FRAME_ATTRIBUTE}] '+menu):null;}
function under(e){var n=document.elementFromPoint(e.clientX,e.clientY);return n&&n.closest?n.closest(menu):null;}
function id(b){return b.getAttribute('data-testid').slice(5);}
function give(r){var t=window.${PRESS_TAKER};if(typeof t==='function')t(r);else window.${PRESS_SLOT}=r;}
function hold(r){window.${HELD_SLOT}=r;var h=window.${HELD_LISTENER};if(typeof h==='function')h(r);}
var n=${JSON.stringify(navigator)},asked=false;
function ask(){if(asked)return;asked=true;for(var j=0;j<n.length;j++){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=n[j];document.head.appendChild(l);}}
var dim=null,held=null,given=false;function lift(){if(dim){dim.style.opacity='';dim=null;}}
addEventListener('pointerdown',function(e){if(!e.isPrimary)return;given=false;var b=button(e);if(!b)return;ask();held=id(b);hold(held);if(b.firstElementChild){lift();dim=b.firstElementChild;dim.style.opacity='${pressedOpacity}';}},true);
addEventListener('pointerup',function(e){if(held===null||!e.isPrimary)return;var r=held,t=under(e);held=null;lift();if(t&&id(t)===r){give(r);given=true;}hold(null);},true);
addEventListener('pointercancel',function(e){if(held!==null&&e.isPrimary){held=null;lift();hold(null);}},true);
addEventListener('click',function(e){var t=e.target&&e.target.closest?e.target.closest(menu):null;if(given){given=false;if(t){e.stopPropagation();e.preventDefault();}return;}var b=button(e);if(b)give(id(b));},true);
addEventListener('focusin',function(e){var b=button(e);window.${FOCUS_SLOT}=b?b.getAttribute('data-testid'):undefined;},true);
addEventListener('keydown',function(e){if(e.key!=='Enter'&&e.key!==' ')return;var b=button(e);if(b){e.preventDefault();ask();give(id(b));}},true);
})();`;
  return body.replace(/\n/g, '');
}

/** Adds the scripts, in order, once the browser has drawn a frame (at once in a hidden tab, which draws none). */
export function afterFirstFrame(scripts) {
  return `(function(){var s=${JSON.stringify(scripts)},done=false;
function go(){if(done)return;done=true;for(var i=0;i<s.length;i++){var e=document.createElement('script');e.src=s[i];e.async=false;document.body.appendChild(e);}}
if(document.visibilityState!=='visible')go();else{requestAnimationFrame(function(){setTimeout(go,0);});setTimeout(go,${FRAME_WAIT_LIMIT_MS});}
})();`.replace(/\n/g, '');
}

/** The page with the first frame in it (idempotent: a page that has one is returned as it is). */
export function withFirstFrame(html, { markup, css, script }) {
  if (html.includes(FIRST_FRAME_ATTRIBUTE)) return html;
  if (!/<div id="root"><\/div>/.test(html)) throw new Error('index.html has no empty root element');
  const hide = `html[data-away] [${FIRST_FRAME_ATTRIBUTE}]{display:none}`;
  // The app's scripts are fetched at once but run only after the page's first
  // frame is drawn: a script already fetched when the page is parsed would
  // otherwise run first, and the browser draw nothing until it had.
  const scripts = [];
  const page = html.replace(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g, (_tag, src) => {
    scripts.push(src);
    return '';
  });
  if (scripts.length === 0) throw new Error('index.html loads no script');
  const preload = scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
  return page
    .replace(/<head>/, `<head><style id="react-native-stylesheet">${css}</style><style>${hide}</style>`)
    .replace('</head>', `${preload}<script>${script}</script></head>`)
    .replace('<div id="root"></div>', `<div id="root">${markup}</div>`)
    .replace('</body>', `<script>${afterFirstFrame(scripts)}</script></body>`);
}

/** The app's first frame as it draws it from the build in `out`: its markup and its style rules. */
export async function captureFirstFrame(out, { defaultColour }) {
  const executablePath = findChromiumPath();
  if (!executablePath) throw new Error('no Chromium found: set CHROME_PATH or put chromium on PATH');
  const own = new Set(pageScripts(readFileSync(join(out, 'index.html'), 'utf8')));
  const sim = await startFieldSim({ port: 0, webRoot: out, quiet: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    proxy: LOOPBACK_ONLY_PROXY,
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      const mine = url.origin === sim.origin;
      // Only the page and what it loads itself: the navigator, fetched on idle, would draw beneath.
      if (!mine || (/\.m?js$/.test(url.pathname) && !own.has(url.pathname))) await route.abort('blockedbyclient');
      else await route.continue();
    });
    const page = await context.newPage();
    await page.goto(`${sim.origin}/`);
    const ids = MENU_ROUTES.map((route) => `home-${route}`);
    await page.waitForFunction(
      (wanted) =>
        wanted.every((id) => {
          const icon = document.querySelector(`[data-testid="${id}-icon"]`);
          return icon !== null && icon.getBoundingClientRect().width > 0;
        }),
      ids,
      { timeout: 60000 },
    );
    // Two frames more, for the icons' own measurement to settle.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return await page.evaluate(
      ({ property, attribute, defaultColour }) => {
        const root = document.getElementById('root');
        const top = root.firstElementChild;
        if (!top || root.children.length !== 1) throw new Error('the root does not hold one element');
        const copy = top.cloneNode(true);
        copy.setAttribute(attribute, '');
        const probe = document.body.appendChild(document.createElement('div'));
        for (const button of copy.querySelectorAll('[role=button][data-testid^="home-"]')) {
          // The first theme's colour, as the app writes it (red as rgb(255, 0, 0)).
          const drawn = button.style.backgroundColor;
          probe.style.backgroundColor = drawn;
          const as = getComputedStyle(probe).backgroundColor;
          probe.style.backgroundColor = defaultColour;
          if (!drawn || as !== getComputedStyle(probe).backgroundColor) {
            throw new Error(
              `${button.dataset.testid} is drawn in ${drawn || 'no colour of its own'}, not ${defaultColour}`,
            );
          }
          button.style.setProperty('background-color', `var(${property}, ${drawn})`);
        }
        const sheet = document.getElementById('react-native-stylesheet');
        const css = [...sheet.sheet.cssRules].map((rule) => rule.cssText).join('\n');
        return { markup: copy.outerHTML, css };
      },
      { property: MENU_COLOUR_PROPERTY, attribute: FIRST_FRAME_ATTRIBUTE, defaultColour },
    );
  } finally {
    await browser.close();
    await new Promise((r) => sim.server.close(r));
  }
}

/** The navigator's chunk, as the page's own scripts name it. */
function navigatorChunks(out, html) {
  const names = new Set();
  for (const src of pageScripts(html)) {
    for (const m of readFileSync(join(out, src), 'utf8').matchAll(NAVIGATOR_CHUNK)) names.add(m[0]);
  }
  if (names.size !== 1) throw new Error(`the start-up script names ${names.size} navigator chunks, not one`);
  return [...names];
}

export async function addFirstFrame({ out, colours, storageKey, pressedOpacity }) {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(FIRST_FRAME_ATTRIBUTE)) return;
  if (!findChromiumPath()) {
    // The page works without it: the app draws the same menu once its script has run.
    console.warn('[first frame] no Chromium found (CHROME_PATH): the page is left without its own menu');
    return;
  }
  const { markup, css } = await captureFirstFrame(out, { defaultColour: colours[0] });
  const script = headScript({ colours, storageKey, pressedOpacity, navigator: navigatorChunks(out, html) });
  writeFileSync(page, withFirstFrame(html, { markup, css, script }));
  console.log(
    `First frame: ${(markup.length / 1024).toFixed(1)} KiB of markup, ${(css.length / 1024).toFixed(1)} KiB of rules`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { out: { type: 'string' } } });
  if (!values.out) throw new Error('usage: first-frame.mjs --out DIR');
  await addFirstFrame({ out: values.out, ...FIRST_FRAME_THEME });
}
