import { AccessibilityInfo, Platform } from 'react-native';

// The tests' setup stands the fake in for this module: this is the real one.
const { announce } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe('announce on the phones', () => {
  // React Native's own jest setup stands a mock in for the module, as the native one would answer: nothing.
  const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
  beforeEach(() => spoken.mockClear());

  it('tells iOS, which has no live regions, and says nothing for an empty text', () => {
    expect(Platform.OS).toBe('ios');
    announce('Result: 60000 Gallons');
    announce('');
    expect(spoken.mock.calls).toEqual([['Result: 60000 Gallons']]);
  });

  it('leaves Android to its live region, which would say it a second time', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    announce('Result: 60000 Gallons');
    os.restore();
    expect(spoken).not.toHaveBeenCalled();
  });
});
