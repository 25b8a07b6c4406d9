/*
 * Gathers platform, window size, clock and randomness behind one object, so callers need not reach
 * for the globals.
 */
import { Dimensions, Platform } from 'react-native';

import type { DeviceFacts, OsName } from './types';

/**
 * Read once at import, so later resizes do not change it; windowSize asks afresh.
 */
const startWindow = Dimensions.get('window');

function currentOs(): OsName {
  if (Platform.OS === 'android' || Platform.OS === 'ios') return Platform.OS;
  return 'web';
}

export const deviceFacts: DeviceFacts = {
  osName: currentOs(),
  windowAtStart: { width: startWindow.width, height: startWindow.height },
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  now: () => Date.now(),
  random: () => Math.random(),
};

export type { DeviceFacts, OsName } from './types';
