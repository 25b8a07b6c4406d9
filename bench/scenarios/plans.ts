// addPlan and updatePlan with `size` plans already stored. Both start their
// write without waiting for it, so the timed part ends with a read of the same
// key, which the store's per-key queue answers only after that write.
import { kvStore } from '../../src/platform/kvstore';
import type { StoreKey } from '../../src/store/keys';
import { addPlan, updatePlan } from '../../src/store/plans';
import type { Scenario } from './timing';

const figures = {
  productPPM: 100,
  waterMeterGPC: 1,
  cycles: 4,
  productDensity: 1.1,
  pumpGPD: 2,
  bleedGPD: 300,
  systemVolume: 5000,
};

function plansText(size: number): string {
  const list = [];
  for (let i = 0; i < size; i++) list.push({ key: String(1_000_000 + i), name: `Tower ${i}`, plan: figures });
  return JSON.stringify(list);
}

async function written(): Promise<void> {
  await kvStore.getItem('treatmentplans' satisfies StoreKey);
}

export const plans: Scenario = {
  operations: ['addPlan', 'updatePlan'],
  async prepare(_operation, size) {
    await kvStore.setItem('treatmentplans' satisfies StoreKey, plansText(size));
  },
  async run(operation, size) {
    if (operation === 'addPlan') {
      const list = (await addPlan('New plan'))?.list ?? null;
      if (list === null || list.length !== size + 1) throw new Error('addPlan did not add');
    } else {
      await updatePlan(String(1_000_000 + Math.floor(size / 2)), { ...figures, cycles: 5 });
    }
    await written();
  },
};
