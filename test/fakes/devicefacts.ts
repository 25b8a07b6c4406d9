/*
 * Gives tests a fixed device, clock and random number. A test may overwrite any of these facts,
 * and `reset` puts the defaults back.
 */
import type { DeviceFacts } from '../../src/platform/devicefacts/types';

export const deviceFacts: DeviceFacts & { reset(): void } = {
  osName: 'ios',
  windowAtStart: { width: 390, height: 844 },
  // Read at call time, so it follows a changed `windowAtStart`.
  windowSize: () => deviceFacts.windowAtStart,
  now: () => 1_700_000_000_000,
  random: () => 0.5,
  reset() {
    deviceFacts.osName = 'ios';
    deviceFacts.windowAtStart = { width: 390, height: 844 };
    deviceFacts.windowSize = () => deviceFacts.windowAtStart;
    deviceFacts.now = () => 1_700_000_000_000;
    deviceFacts.random = () => 0.5;
  },
};

export const deviceFactsModule = { deviceFacts };
