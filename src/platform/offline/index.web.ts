// The web build's service worker (sw.js, made by scripts/web-app.mjs) keeps the
// app and the documents read for use offline. Only a release build has one: in
// development a worker left over from a release build would serve stale code,
// so it is taken away instead.
import { log } from '../log';
import type { StartOfflineSupport } from './types';

export const WORKER_ADDRESS = '/sw.js';

export const startOfflineSupport: StartOfflineSupport = (after) => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  if (process.env.NODE_ENV !== 'production') {
    void workers.getRegistrations().then((registrations) => registrations.forEach((r) => void r.unregister()));
    return;
  }
  const register = () => {
    workers.register(WORKER_ADDRESS, { scope: '/' }).catch((error: unknown) => log('service worker', error));
  };
  // Once the page has loaded and the navigator's code has come, on an idle
  // moment: the worker's precaching (3.7 MB) competes with neither start-up
  // nor the first press, on a slow first visit least of all.
  const whenIdle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(register) : setTimeout(register, 1);
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  void Promise.all([loaded, after]).then(whenIdle);
};
