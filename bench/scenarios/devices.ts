// addDevice with `size` devices already stored.
import { kvStore } from '../../src/platform/kvstore';
import { addDevice } from '../../src/store/devices';
import type { StoreKey } from '../../src/store/keys';
import type { Scenario } from './timing';

/**
 * Builds the JSON text directly, keyed by serial: i = 7 gives RK-000007 with the name Pump 7. The
 * digits keep these apart from the RK-NEW that run adds.
 */
function registryText(size: number): string {
  const registry: Record<string, { name: string; serial: string; type: string }> = {};
  for (let i = 0; i < size; i++) {
    const serial = `RK-${String(i).padStart(6, '0')}`;
    registry[serial] = { name: `Pump ${i}`, serial, type: 'rk' };
  }
  return JSON.stringify(registry);
}

export const devices: Scenario = {
  operations: ['addDevice'],
  async prepare(_operation, size) {
    // Overwrites the whole registry, which also removes the RK-NEW left by the previous round.
    await kvStore.setItem('devices' satisfies StoreKey, registryText(size));
  },
  async run() {
    const result = await addDevice({ name: 'New pump', serial: 'RK-NEW', type: 'rk' });
    // Any other outcome throws, so a refused add is not timed as a success.
    if (result.outcome !== 'added') throw new Error(`addDevice: ${result.outcome}`);
  },
};
