import { JOIN_FAILURE_REASONS, isJoinFailureReason, joinFailureAdvice, type JoinFailureReason } from './joinFailure';

// Which settings panel mends which failure: the rest are mended on the spot.
const PANEL: Partial<Record<JoinFailureReason, string>> = {
  permissionBlocked: 'app',
  permissionApproximate: 'app',
  locationServicesOff: 'location',
  wifiOff: 'wifi',
};

describe('joinFailureAdvice', () => {
  it.each(JOIN_FAILURE_REASONS.map((reason) => [reason]))(
    '%s says what went wrong and what to do, in sentences, with its settings panel',
    (reason) => {
      const advice = joinFailureAdvice(reason);
      expect(advice.reason).toMatch(/^[A-Z].*\.$/);
      expect(advice.action).toMatch(/^[A-Z].*\.$/);
      expect(advice.settings).toBe(PANEL[reason]);
      // A panel comes with the label of its button, and only then.
      expect(advice.settingsLabel === undefined).toBe(advice.settings === undefined);
    },
  );

  it.each([
    ['permissionBlocked', 'Open App Settings'],
    ['permissionApproximate', 'Open App Settings'],
    ['locationServicesOff', 'Open Location Settings'],
    ['wifiOff', 'Open Wi-Fi Settings'],
  ] as const)('labels the settings button of %s "%s"', (reason, label) => {
    expect(joinFailureAdvice(reason).settingsLabel).toBe(label);
  });

  it('gives each reason its own words', () => {
    const texts = JOIN_FAILURE_REASONS.map((reason) => joinFailureAdvice(reason).reason);
    expect(new Set(texts).size).toBe(JOIN_FAILURE_REASONS.length);
  });

  it('reads a reason it does not know as unknown', () => {
    expect(joinFailureAdvice('gone' as JoinFailureReason)).toEqual(joinFailureAdvice('unknown'));
    expect(isJoinFailureReason('gone')).toBe(false);
    expect(JOIN_FAILURE_REASONS.every(isJoinFailureReason)).toBe(true);
    // Equivalent mutant: without the string check, includes() of a non-string is false all the same.
    expect(isJoinFailureReason(0)).toBe(false);
  });
});
