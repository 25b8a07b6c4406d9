// A browser cannot open the phone's settings: no panel is offered.
import type { SystemSettings } from './types';

export const systemSettings: SystemSettings = {
  canOpen: () => false,
  open: async (panel) => {
    throw new Error(`the ${panel} settings cannot be opened from a browser`);
  },
};

export type { SystemSettings } from './types';
