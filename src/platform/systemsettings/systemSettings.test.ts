// The settings openers against a stand-in of React Native's Linking.
import type { SystemSettings } from './types';

// jest-expo installs `fetch` lazily; left unread, it is loaded as the suite
// ends, after its isolated modules are gone, and logs after the tests.
void globalThis.fetch;

/**
 * One pair of mocks serves every load of the opener, so calls can be checked from outside the
 * isolated modules.
 */
const mockLinking = { openSettings: jest.fn(), sendIntent: jest.fn() };

/**
 * Loads the native opener afresh as if on the given system. The isolateModules callback runs
 * synchronously, so both variables are set by the time they are returned.
 */
function loadNative(os: 'android' | 'ios'): { opener: SystemSettings; logged: string[] } {
  let opener!: SystemSettings;
  let logged!: string[];
  jest.isolateModules(() => {
    // Has to precede the require below, which binds the opener to whatever react-native resolves
    // to at that moment. Unlike jest.mock, doMock is not hoisted, so it can use os.
    jest.doMock('react-native', () => ({ Platform: { OS: os }, Linking: mockLinking }));
    opener = jest.requireActual('./index.native').systemSettings;
    // The log module as the isolated opener sees it.
    logged = (require('../../../test/fakes/log') as typeof import('../../../test/fakes/log')).logLines;
  });
  return { opener, logged };
}

beforeEach(() => {
  // mockReset drops the recorded calls and also any rejection an earlier test set, so each test
  // begins with calls that succeed.
  mockLinking.openSettings.mockReset().mockResolvedValue(undefined);
  mockLinking.sendIntent.mockReset().mockResolvedValue(undefined);
});

describe('system settings', () => {
  it.each([
    ['android', 'app', true, [['openSettings']]],
    ['android', 'location', true, [['sendIntent', 'android.settings.LOCATION_SOURCE_SETTINGS']]],
    ['android', 'wifi', true, [['sendIntent', 'android.settings.WIFI_SETTINGS']]],
    ['ios', 'app', true, [['openSettings']]],
    ['ios', 'location', false, []],
    ['ios', 'wifi', false, []],
  ] as const)('on %s the %s panel: offered %p, opened by %j', async (os, panel, offered, calls) => {
    const { opener } = loadNative(os);
    expect(opener.canOpen(panel)).toBe(offered);
    const opening = opener.open(panel);
    if (offered) await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toThrow();
    // The calls are grouped by function, not by time, which is enough as each case expects one
    // call at most. The refused iOS panels expect an empty list: open rejects before it reaches
    // Linking.
    const made = [
      ...mockLinking.openSettings.mock.calls.map(() => ['openSettings']),
      ...mockLinking.sendIntent.mock.calls.map(([action]) => ['sendIntent', action]),
    ];
    expect(made).toEqual(calls);
  });

  it('on Android opens the app’s own page where a panel’s action finds no activity', async () => {
    // The rejected intent drives the opener into its catch branch, which logs the panel and then
    // opens the app's own page.
    mockLinking.sendIntent.mockRejectedValue(new Error('Could not launch Intent'));
    const { opener, logged } = loadNative('android');
    await opener.open('wifi');
    expect(mockLinking.openSettings).toHaveBeenCalledTimes(1);
    expect(logged.join('\n')).toMatch(/settings panel not opened.*wifi/);
  });

  it('in a browser offers no panel', async () => {
    const { systemSettings } = jest.requireActual('./index.web') as typeof import('./index.web');
    expect(['app', 'location', 'wifi'].map((panel) => systemSettings.canOpen(panel as 'app'))).toEqual([
      false,
      false,
      false,
    ]);
    // Even the app panel, offered on both phone systems, is refused here.
    await expect(systemSettings.open('app')).rejects.toThrow();
  });
});
