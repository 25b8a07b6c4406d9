/*
 * Drives one queue with tasks that finish only when told to, and checks which have started after
 * each step.
 */
import { keyQueue } from './keyQueue';

/**
 * A timer fires after the waiting promise callbacks have run, so any task free to start has done
 * so by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A task that records its start and ends when the test says. */
function gate(started: string[], name: string) {
  // Set only once the task has started, so open and fail must not be called before that.
  let open!: (value: string) => void;
  let fail!: (error: Error) => void;
  const task = () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
  };
  return { task, open: () => open(name), fail: (error: Error) => fail(error) };
}

describe('keyQueue', () => {
  it('runs the tasks of one key one at a time, in order, and another key beside them; a failure fails only its own', async () => {
    const exclusive = keyQueue();
    const started: string[] = [];
    const [a, b, c, other] = ['a', 'b', 'c', 'other'].map((name) => gate(started, name));
    const first = exclusive('k', a.task);
    const second = exclusive('k', b.task);
    void exclusive('other', other.task);
    await flush();
    expect(started).toEqual(['a', 'other']);
    a.fail(new Error('a failed'));
    await expect(first).rejects.toThrow('a failed');
    await flush();
    // Queued after a has failed and while b is running: c must still wait for b.
    const third = exclusive('k', c.task);
    await flush();
    expect(started).toEqual(['a', 'other', 'b']);
    b.open();
    await expect(second).resolves.toBe('b');
    await flush();
    expect(started).toEqual(['a', 'other', 'b', 'c']);
    c.open();
    await expect(third).resolves.toBe('c');
  });
});
