// The technician's name, remembered from one service-log entry to the next.
import { log } from '../platform/log';
import { storedValues } from './storedValues';

/** The remembered name; "" when none is stored or it cannot be read. */
export async function readTechnician(): Promise<string> {
  try {
    const text = await storedValues.readText('logTechnician');
    if (text === null) return '';
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : '';
  } catch (error) {
    log('technician read failed', error);
    return '';
  }
}

/** Started, not waited for; a failure is only logged. */
export function rememberTechnician(name: string): void {
  storedValues.write('logTechnician', name).catch((error: unknown) => {
    log('technician write failed', error);
  });
}
