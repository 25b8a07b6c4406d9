// Android opens each panel by its system action (and the app's own page where
// a panel's action finds no activity); iOS lets an app open only its own page
// of the Settings app, which holds its location permission.
import { Linking, Platform } from 'react-native';

import type { SettingsPanel } from '../../logic/joinFailure';
import { log } from '../log';
import type { SystemSettings } from './types';

const ANDROID_ACTIONS: Record<Exclude<SettingsPanel, 'app'>, string> = {
  location: 'android.settings.LOCATION_SOURCE_SETTINGS',
  wifi: 'android.settings.WIFI_SETTINGS',
};

export const systemSettings: SystemSettings = {
  canOpen: (panel) => panel === 'app' || Platform.OS === 'android',
  open: async (panel) => {
    if (panel === 'app') return Linking.openSettings();
    if (Platform.OS !== 'android') throw new Error(`the ${panel} settings cannot be opened here`);
    try {
      await Linking.sendIntent(ANDROID_ACTIONS[panel]);
    } catch (error) {
      log('settings panel not opened, opening the app’s settings instead:', panel, error);
      await Linking.openSettings();
    }
  },
};

export type { SystemSettings } from './types';
