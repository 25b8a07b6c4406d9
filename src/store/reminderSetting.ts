// Whether this phone reminds the user of tests coming due. Off unless the
// user turned it on: anything but the value this app writes reads as off, and
// so does a read that fails, so that nothing is scheduled the user did not ask for.
import { log } from '../platform/log';
import { storedValues } from './storedValues';

export async function readRemindersOn(): Promise<boolean> {
  try {
    return (await storedValues.readText('logReminders')) === 'true';
  } catch (error) {
    log('reading the reminders setting failed', error);
    return false;
  }
}

/** Rejects when it cannot be written; the setting stays as it was then. */
export function writeRemindersOn(on: boolean): Promise<void> {
  return storedValues.write('logReminders', on);
}
