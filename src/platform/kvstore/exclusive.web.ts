import { keyQueue } from './keyQueue';

// Every tab and window of the app shares one localStorage: a Web Lock per key
// keeps their read-modify-writes of it apart (two adds in two tabs both land).
// A browser without the Locks API keeps at least the page's own apart.
const queue = keyQueue();

/** Runs `task` while no other read-modify-write of `key` runs, in any tab; tasks of one key run in the order asked. */
export function exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return queue(key, task);
  return locks.request(`orvenna-store:${key}`, task) as Promise<T>;
}
