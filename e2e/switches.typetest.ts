// Checked by `npm run typecheck`: each marked line must fail to compile, or
// the typecheck fails on the unused marker. Nothing runs this file.
import type { Sim } from './fixtures';

export async function misuses(sim: Sim): Promise<void> {
  // @ts-expect-error a misspelt switch
  await sim.set({ consoleDwn: true });
  await sim.set({ consoleDown: true, documentFail: ['/docs/a.pdf'] });
}
