// saveVolume (a save of one more volume) with `size` volumes already stored,
// timed until its write is done.
import { kvStore } from '../../src/platform/kvstore';
import type { StoreKey } from '../../src/store/keys';
import { saveVolume } from '../../src/store/volumes';
import type { Scenario } from './timing';

function volumesText(size: number): string {
  const list = [];
  for (let i = 0; i < size; i++) list.push({ key: i + 1, name: `Loop ${i}`, volume: 1000 + i * 12.5 });
  return JSON.stringify(list);
}

export const volumes: Scenario = {
  operations: ['save volume'],
  async prepare(_operation, size) {
    await kvStore.setItem('volumes' satisfies StoreKey, volumesText(size));
  },
  async run() {
    const result = await saveVolume('New loop', 4321.5);
    if (result.outcome !== 'started') throw new Error(`saveVolume: ${result.outcome}`);
    await result.written;
  },
};
