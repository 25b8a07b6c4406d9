// A known password through both portals' login flows, saved and then used:
// it reaches the credential store and the portal's own login request, and
// nothing else: no console line, no plain store entry, no address opened or
// fetched, no alert.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../src/config/settings';
import { formEncode } from '../src/logic/portals';
import { alerts } from './fakes/alerts';
import { credentials } from './fakes/credentials';
import { memoryStore } from './fakes/kvstore';
import { logLines } from './fakes/log';
import { opener } from './fakes/opener';
import { webViews } from './fakes/webview';
import { renderApp } from './render';

/**
 * Drives each login screen with one password, then searches what the fakes and the console and
 * fetch spies recorded for any of its encoded forms. The quote, backslash, tag and emoji make the
 * encodings differ from the plain text: the quote becomes %22 in encodeURIComponent and gains a
 * backslash in JSON. Each test first checks that the password arrived where it belongs, then
 * raises web view events, and scans last, so that the output of those events is covered too.
 */
const PASSWORD = 'Vq7"tr\\ue</script>🔑zK';
/** Every form the password could leak in. */
const FORMS = [
  PASSWORD,
  JSON.stringify(PASSWORD).slice(1, -1),
  formEncode(PASSWORD),
  encodeURIComponent(PASSWORD),
  Buffer.from(PASSWORD).toString('base64'),
  'Vq7', // a distinctive piece, for a leak that was cut or re-encoded
];

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
let consoleLines: string[];
let fetched: string[];

beforeEach(() => {
  // The shared beforeEach in test/setup.ts does not reset the credential fake, so it is done here.
  credentials.reset();
  consoleLines = [];
  for (const method of METHODS) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      // Objects are written as JSON, so a password inside one shows up in its escaped form.
      // JSON.stringify gives undefined for undefined or a function; the value's own string is used
      // then.
      consoleLines.push(parts.map((p) => (typeof p === 'string' ? p : String(JSON.stringify(p) ?? p))).join(' '));
    });
  }
  fetched = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    // The init is kept with the address, so a password in a request's body or headers is found as
    // well. No request reaches the network.
    fetched.push(JSON.stringify({ input: String(input), init }));
    return { text: async () => '"document.title = 1; true;"' } as Response;
  });
});

afterEach(() => jest.restoreAllMocks());

function expectNowhere(where: string, texts: string[]) {
  for (const text of texts) {
    // Comparing objects that carry the place makes a failure name where the leak was.
    for (const form of FORMS) expect({ where, leaked: text.includes(form) }).toEqual({ where, leaked: false });
  }
}

function expectKeptSecret() {
  expectNowhere('log', logLines);
  expectNowhere('console', consoleLines);
  // Keys are searched as well as values.
  expectNowhere('plain store', [...memoryStore.data.values(), ...memoryStore.data.keys()]);
  expectNowhere('opened addresses', [...opener.asked, ...opener.opened]);
  // Only the address is searched: the source's body may rightly hold the password, as the cloud
  // portal's login form does.
  expectNowhere(
    'web view addresses',
    webViews.created.map((view) => view.props.source.uri),
  );
  expectNowhere('fetches', fetched);
  expectNowhere(
    'alerts',
    alerts.history.map((alert) => JSON.stringify(alert)),
  );
}

async function logIn(route: 'KVLogin' | 'LWLogin') {
  const app = renderApp(route);
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('login-email'), 'me@x.example');
  fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
  fireEvent.press(screen.getByTestId('login-save'));
  fireEvent.press(screen.getByTestId('login-submit'));
  // Leaving the login route is the sign that the submit went through; the checks after it need the
  // next screen's web view.
  await waitFor(() => expect(app.currentRoute().name).not.toBe(route));
  return app;
}

describe('the password', () => {
  it('goes from the cloud portal login only to the credential store and the login form body', async () => {
    // Makes writes of this entry fail, so anything the flow logs or shows about such a failure
    // falls under the scan below.
    credentials.failWrites.add('lwLogin');
    await logIn('KVLogin');
    expect(JSON.parse(credentials.data.get('kvLogin')!).password).toBe(PASSWORD);
    const view = webViews.current();
    // A source without a body gives false here, which toContain rejects. The closing & pins the
    // end of the encoded value.
    expect('body' in view.props.source && view.props.source.body).toContain(`user_pwd=${formEncode(PASSWORD)}&`);
    act(() => {
      view.props.onLoadStart?.({ url: view.props.source.uri, loading: true });
      view.props.onError?.({ url: view.props.source.uri, description: 'refused' });
      view.props.onLoadEnd?.({ url: view.props.source.uri, loading: false });
    });
    expectKeptSecret();
  });

  it("goes from the design tool login only to the credential store and the site's login page", async () => {
    // Set before the login, so that timers started by the screens are fake. The three left real
    // keep promise work and act running.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await logIn('LWLogin');
      expect(JSON.parse(credentials.data.get('lwLogin')!).password).toBe(PASSWORD);
      const view = webViews.current();
      // Raises the four events of one page load in order, all under the same address.
      const visit = (url: string) =>
        act(() => {
          view.props.onLoadStart?.({ url, loading: true });
          view.props.onNavigationStateChange?.({ url, loading: true });
          view.props.onNavigationStateChange?.({ url, loading: false });
          view.props.onLoadEnd?.({ url, loading: false });
        });
      visit(`${settings.websiteBaseUrl}/login.php`);
      expect(view.injected.some((script) => script.includes(JSON.stringify(PASSWORD)))).toBe(true);
      // Another host's login page, then a page of the tool, then a wrong password's timeout.
      visit('https://evil.test/login.php');
      visit(`${settings.websiteBaseUrl}/lw_index.php`);
      await act(async () => {});
      visit(`${settings.websiteBaseUrl}/login.php?error=1`);
      await act(async () => {
        // Moves the fake clock on by 13 seconds inside act, so that the alert and its state
        // updates are there for the next check.
        jest.advanceTimersByTime(13_000);
      });
      expect(alerts.top()?.title).toBe('Error Logging in');
      // The login page that came back is not filled in again: the form goes in once per opening.
      expect(view.injected.filter((script) => script.includes(JSON.stringify(PASSWORD)))).toHaveLength(1);
      expectKeptSecret();
    } finally {
      // Needed even after a failure: restoreAllMocks in afterEach does not bring the real timers
      // back.
      jest.useRealTimers();
    }
  });
});
