/**
 * @jest-environment jsdom
 */
// The worker's precaching waits for the navigator's code, so that it never
// competes with the first press.
import { startOfflineSupport } from './index.web';

const register = jest.fn(() => Promise.resolve());
/**
 * Idle callbacks are collected here instead of run, so the test itself decides when the idle
 * moment comes.
 */
const idle: Array<() => void> = [];

beforeAll(() => {
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  Object.assign(globalThis, { requestIdleCallback: (run: () => void) => idle.push(run) });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('registers the worker on an idle moment once the page has loaded and the navigator has come, not before', async () => {
  const env = process.env.NODE_ENV;
  // Under any other value `startOfflineSupport` unregisters existing workers and returns, so
  // registration would never be reached.
  process.env.NODE_ENV = 'production';
  try {
    let came!: () => void;
    startOfflineSupport(new Promise<void>((resolve) => (came = resolve)));
    await settle();
    expect(document.readyState).toBe('complete');
    expect(idle).toHaveLength(0);

    came();
    await settle();
    expect(register).not.toHaveBeenCalled();
    // Load and navigator code together only queue the registration; running the queued callback by
    // hand performs it.
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  } finally {
    // Restored even when an expectation throws, because the variable is shared by the whole
    // process.
    process.env.NODE_ENV = env;
  }
});
