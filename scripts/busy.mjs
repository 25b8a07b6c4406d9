// Keeps every core busy, to try the tests on a machine with no time to spare:
//   node scripts/busy.mjs [seconds] [threads]
// One worker thread per core (or as many as asked) spins until the time is up
// (10 minutes unless told; never more than 2 hours), or until SIGINT/SIGTERM.
import { availableParallelism } from 'node:os';
import { isMainThread, Worker } from 'node:worker_threads';

const MAX_SECONDS = 2 * 60 * 60;

if (!isMainThread) {
  // Spin in slices, so a terminate() is taken at once.
  let x = 0;
  const spin = () => {
    const until = Date.now() + 50;
    while (Date.now() < until) x = (x * 1103515245 + 12345) % 2147483648;
    setImmediate(spin);
  };
  spin();
} else {
  const seconds = Math.min(Number(process.argv[2] ?? 600) || 600, MAX_SECONDS);
  const threads = Math.max(1, Number(process.argv[3] ?? availableParallelism()) || availableParallelism());
  const workers = Array.from({ length: threads }, () => new Worker(new URL(import.meta.url)));
  console.log(`busy: ${threads} threads for at most ${seconds} s (pid ${process.pid})`);
  const stop = (why) => {
    console.log(`busy: stopping (${why})`);
    clearTimeout(timer);
    void Promise.all(workers.map((w) => w.terminate())).then(() => process.exit(0));
  };
  const timer = setTimeout(() => stop('time is up'), seconds * 1000);
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}
