// Headless Chromium as the browser tests launch it: the same flags, every
// non-loopback request sent to a closed local port by the proxy and aborted by
// a route handler (recorded, so the bench can say what it blocked).
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromiumPath, LOOPBACK_ONLY_PROXY } from '../../scripts/chromium-path.mjs';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
export const VIEWPORT = { width: 390, height: 844 };

export async function launchBrowser() {
  const executablePath = findChromiumPath();
  if (!executablePath) throw new Error('no Chromium found: set CHROME_PATH or put chromium on PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    proxy: LOOPBACK_ONLY_PROXY,
  });
}

/** A fresh context (its own empty profile: no cache, no storage) with the loopback guard. */
export async function freshContext(browser, blocked = [], options = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, ...options });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    const loopback = ['http:', 'https:', 'ws:'].includes(url.protocol) && LOOPBACK.has(url.hostname);
    if (loopback || url.protocol === 'data:' || url.protocol === 'blob:') {
      await route.continue();
      return;
    }
    blocked.push(url.href);
    await route.abort('blockedbyclient');
  });
  return context;
}

/**
 * Page-side helper, installed with addInitScript: `__benchWait(check)` resolves
 * with { t: performance.now(), value: what check() gave } at the animation frame after the first DOM change (or
 * frame) in which `check()` holds, i.e. the frame that draws it. Times are ms
 * since navigation start. With `startup: { ids, icons }` it starts waiting, as
 * `__benchStartup`, for all of those elements to be visible at once; with
 * `icons`, each must also show its label and its icon (`<id>-icon`) drawn: a
 * box of size and, where the icon is a glyph of a font, that font loaded.
 */
export function installWaiter(options = {}) {
  const visible = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const inViewport = (el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  window.__benchVisible = visible;
  window.__benchInViewport = inViewport;
  window.__benchWait = (check, timeout = 30000) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      let done = false;
      let observer = null;
      const finish = (value, error) => {
        if (done) return;
        done = true;
        if (observer) observer.disconnect();
        if (error) reject(error);
        else resolve(value);
      };
      const test = () => {
        if (done) return;
        let ok = false;
        try {
          ok = check();
        } catch {
          ok = false;
        }
        if (ok) {
          done = true;
          if (observer) observer.disconnect();
          requestAnimationFrame(() => resolve({ t: performance.now(), value: ok }));
        } else if (performance.now() - started > timeout) finish(null, new Error('timed out waiting in page'));
      };
      const frame = () => {
        test();
        if (!done) requestAnimationFrame(frame);
      };
      const watch = () => {
        observer = new MutationObserver(test);
        observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
        frame();
      };
      if (document.documentElement) watch();
      else document.addEventListener('readystatechange', watch, { once: true });
    });
  const hasOwnText = (el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim() !== '');
  const iconDrawn = (icon) => {
    if (!visible(icon)) return false;
    const r = icon.getBoundingClientRect();
    if (r.width < 8 || r.height < 8) return false;
    return [icon, ...icon.querySelectorAll('*')].filter(hasOwnText).every((el) => {
      const style = getComputedStyle(el);
      return document.fonts.check(`${style.fontSize} ${style.fontFamily}`, el.textContent);
    });
  };
  const labelDrawn = (button, icon) =>
    [...button.querySelectorAll('*')].some((el) => hasOwnText(el) && !icon.contains(el) && visible(el));
  const whole = (id) => {
    const button = document.querySelector(`[data-testid="${id}"]`);
    if (!visible(button)) return false;
    const icon = button.querySelector(`[data-testid="${id}-icon"]`);
    return icon !== null && iconDrawn(icon) && labelDrawn(button, icon);
  };
  const startup = options.startup;
  if (startup) {
    const ready = startup.icons ? whole : (id) => visible(document.querySelector(`[data-testid="${id}"]`));
    window.__benchStartup = window.__benchWait(() => startup.ids.every(ready), 60000);
  }
}
