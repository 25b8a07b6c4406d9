import { keyQueue } from './keyQueue';

// The phones run the app in one process: its own queue keeps one key's
// read-modify-writes apart.
const queue = keyQueue();

/** Runs `task` while no other read-modify-write of `key` runs; tasks of one key run in the order asked. */
export function exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
  return queue(key, task);
}
