import { keyQueue } from './keyQueue';
import { writtenMarks } from './writtenMarks';

// Every tab and window of the app shares one localStorage: a Web Lock per key
// keeps their read-modify-writes of it apart (two adds in two tabs both land).
// A browser without the Locks API keeps at least the page's own apart.
//
// A lock alone is not enough in Chromium: each tab reads localStorage from a
// copy of its own, which hears of another tab's write a moment later, and the
// lock may pass on before that moment. So each holder leaves a mark of what it
// wrote in IndexedDB, which every tab reads alike, and the next holder waits
// until its own copy of the key shows that text before it reads.
const queue = keyQueue();
const marks = writtenMarks();

// How long a holder waits for its copy to catch up: a write by something that
// leaves no mark (an older build, the browser's tools) never matches the mark.
const CATCH_UP_MS = 500;

function caughtUp(key: string, mark: string | null): Promise<void> {
  const current = () => marks.markOf(window.localStorage.getItem(key)) === mark;
  if (current()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('storage', listener);
      clearInterval(poll);
      clearTimeout(timeout);
      resolve();
    };
    const listener = (event: StorageEvent) => {
      if (event.key === key && current()) done();
    };
    window.addEventListener('storage', listener);
    const poll = setInterval(() => current() && done(), 10);
    const timeout = setTimeout(done, CATCH_UP_MS);
  });
}

async function inTurn<T>(key: string, task: () => Promise<T>): Promise<T> {
  const before = await marks.read(key);
  if (before !== undefined) await caughtUp(key, before);
  try {
    return await task();
  } finally {
    await marks.write(key, marks.markOf(window.localStorage.getItem(key)));
  }
}

/** Runs `task` while no other read-modify-write of `key` runs, in any tab; tasks of one key run in the order asked. */
export function exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return queue(key, task);
  return locks.request(`orvenna-store:${key}`, () => inTurn(key, task)) as Promise<T>;
}
