// The phone's settings for screen tests: records each panel opened; every panel
// can be opened unless a test says otherwise.
import type { SettingsPanel } from '../../src/logic/joinFailure';
import type { SystemSettings } from '../../src/platform/systemsettings/types';

export const settingsPanels = {
  openable: new Set<SettingsPanel>(['app', 'location', 'wifi']),
  opened: [] as SettingsPanel[],
  reset() {
    settingsPanels.openable = new Set(['app', 'location', 'wifi']);
    settingsPanels.opened = [];
  },
};

const systemSettings: SystemSettings = {
  canOpen: (panel) => settingsPanels.openable.has(panel),
  open: async (panel) => {
    if (!settingsPanels.openable.has(panel)) throw new Error(`${panel} cannot be opened`);
    settingsPanels.opened.push(panel);
  },
};

export const systemSettingsModule = { systemSettings };
