import type { IsOffline } from './types';

/**
 * Whether the app's own host answers at all (any status). A HEAD is none of the
 * service worker's routes, so it goes to the network, and no-store keeps it off
 * the HTTP cache.
 */
async function ownHostAnswers(): Promise<boolean> {
  try {
    await fetch(`${location.origin}/`, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

// navigator.onLine false is sure. True only says some network is joined (a Wi-Fi
// with no way out, or a browser that has lost track), so the host is asked then.
export const isOffline: IsOffline = async () => {
  if (typeof navigator === 'undefined') return false;
  if (navigator.onLine === false) return true;
  return !(await ownHostAnswers());
};
