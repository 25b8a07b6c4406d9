// The web build's service worker (sw.js, made by scripts/web-app.mjs) keeps the
// app and the documents read for use offline. Only a release build has one: in
// development a worker left over from a release build would serve stale code,
// so it is taken away instead.
import { log } from '../log';
import type { StartOfflineSupport } from './types';

export const WORKER_ADDRESS = '/sw.js';

export const startOfflineSupport: StartOfflineSupport = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  if (process.env.NODE_ENV !== 'production') {
    void workers.getRegistrations().then((registrations) => registrations.forEach((r) => void r.unregister()));
    return;
  }
  const register = () => {
    workers.register(WORKER_ADDRESS, { scope: '/' }).catch((error: unknown) => log('service worker', error));
  };
  // After the page has loaded, so the worker's precaching never competes with start-up.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
