/*
 * Tests the design-tool web view with a fake view, a fake `fetch` and fake timers, so page loads,
 * script replies and the passing of time are all set by hand. Three things are followed together:
 * which script is injected into which page, when the cover hides the page, and when the watchdog
 * raises its alert. The login page gets the login script, while an index page gets a script from
 * the service, or the default one if no usable reply comes. An index page also drops the cover and
 * disarms the watchdog.
 */
import { act, screen } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { webViews, type LiveWebView } from '../../../test/fakes/webview';
import { renderApp } from '../../../test/render';
import { settings } from '../../config/settings';
import { defaultPageScript, loginScript } from '../../logic/portals';
import { WATCHDOG_MS } from './LWWebviewScreen';

/**
 * `site` is the origin alone. The login page keeps whatever path the base address has, while the
 * index page sits directly under the origin.
 */
const site = new URL(settings.websiteBaseUrl).origin;
const LOGIN_PAGE = `${settings.websiteBaseUrl}/login.php`;
const INDEX_PAGE = `${site}/lw_index.php`;
const EMAIL = ' me@x.example';
/**
 * Quote, backslash, closing script tag, emoji and the email's leading space must all reach
 * `loginScript` unchanged. The expected text is built by that same function, so these tests check
 * what it is given, not how it escapes it.
 */
const PASSWORD = 'p"a\\ss </script>🙂';

let fetchMock: jest.Mock;
/** Answers the script service with this body, or with a failure. */
function scriptService(reply: string | Error) {
  // The reply has only `text()`, so the screen has to read the body as text and parse it itself.
  fetchMock.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return { text: async () => reply };
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest.fn();
  (globalThis as { fetch?: unknown }).fetch = fetchMock;
  // The default body is a JSON string with its quotes inside, so the script expected after parsing
  // is `window.fromService = true;`.
  scriptService('"window.fromService = true;"');
});

afterEach(() => jest.useRealTimers());

/** The design-tool view opened from its login screen, as a user gets there. */
async function openView() {
  // Going through the login screen puts it on the stack, which gives "Go Back" somewhere to return
  // to.
  const app = renderApp('LWLogin');
  await act(async () => {});
  act(() => app.navigation.navigate('LWWebview', { email: EMAIL, password: PASSWORD }));
  return { app, view: webViews.current() };
}

/**
 * Plays one complete page load in two steps, start and then end. The async `act` lets promises
 * settle, so a script reply that is ready at once has been applied by the time this returns. The
 * fake clock does not move.
 */
async function loadPage(view: LiveWebView, url: string) {
  await act(async () => {
    view.props.onLoadStart?.({ url, loading: true });
    view.props.onNavigationStateChange?.({ url, loading: true });
  });
  await act(async () => {
    view.props.onNavigationStateChange?.({ url, loading: false });
    view.props.onLoadEnd?.({ url, loading: false });
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const cover = () => screen.queryByTestId('lw-cover');

describe('LWWebview', () => {
  it('loads the login page by GET, with swipes on, and no cover before the first load', async () => {
    const { view } = await openView();
    expect(view.props.source).toEqual({ uri: LOGIN_PAGE });
    expect(view.props.allowsBackForwardNavigationGestures).toBe(true);
    expect(cover()).toBeNull();
  });

  it('fills in the login page under the cover, once it has loaded', async () => {
    const { view } = await openView();
    await act(async () => {
      view.props.onLoadStart?.({ url: LOGIN_PAGE, loading: true });
      view.props.onNavigationStateChange?.({ url: LOGIN_PAGE, loading: true });
    });
    expect(cover()).toBeTruthy();
    expect(screen.getByTestId('lw-loading')).toBeTruthy();
    // The navigation event with `loading: true` must not trigger the script; the one with
    // `loading: false` does, even before `onLoadEnd`.
    expect(view.injected).toEqual([]);
    await act(async () => view.props.onNavigationStateChange?.({ url: LOGIN_PAGE, loading: false }));
    expect(view.injected).toEqual([loginScript(EMAIL, PASSWORD)]);
    expect(cover()).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Three login pages, the last with a query string, bring one injection. The cover stays up and
  // the watchdog keeps running, so a refused login ends in the alert. The limit belongs to the
  // opened view, so a second opening injects again.
  it('submits the login once per opening: the login page that comes back is the refusal', async () => {
    const { app, view } = await openView();
    await loadPage(view, LOGIN_PAGE);
    await loadPage(view, LOGIN_PAGE);
    await loadPage(view, `${LOGIN_PAGE}?retry=1`);
    expect(view.injected).toEqual([loginScript(EMAIL, PASSWORD)]);
    expect(cover()).toBeTruthy();
    await advance(WATCHDOG_MS);
    expect(alerts.history.map((a) => a.title)).toEqual(['Error Logging in']);

    // Opened anew, the view logs in once again.
    act(() => alerts.press('Go Back'));
    act(() => app.navigation.navigate('LWWebview', { email: EMAIL, password: PASSWORD }));
    const again = webViews.current();
    expect(again).not.toBe(view);
    await loadPage(again, LOGIN_PAGE);
    await loadPage(again, LOGIN_PAGE);
    expect(again.injected).toEqual([loginScript(EMAIL, PASSWORD)]);
  });

  // The `replace` swaps https for http or the reverse and leaves the host alone, so the scheme by
  // itself is enough to withhold the login script. Where an address on the site contains both
  // "login.php" and an index name, the login script wins.
  it.each([
    ['a page of another host', 'https://evil.example/login.php', 'none'],
    [
      'the site with another scheme',
      `${site.replace(/^https?/, (s) => (s === 'https' ? 'http' : 'https'))}/login.php`,
      'none',
    ],
    ['the site, with "login.php" and an index name', `${site}/login.php?next=lw_index.php`, 'login'],
    ['another host with an index name', 'https://evil.example/login.php?lwa_index.php', 'page'],
    ['an ordinary page of the site', `${site}/help.html`, 'none'],
  ])('gives %s the right script', async (_what, url, kind) => {
    const { view } = await openView();
    await loadPage(view, url);
    const expected = { none: [], login: [loginScript(EMAIL, PASSWORD)], page: ['window.fromService = true;'] }[kind];
    expect(view.injected).toEqual(expected);
  });

  it('asks the script service with the text type and the origin, no body, and drops the cover', async () => {
    const { view } = await openView();
    await loadPage(view, LOGIN_PAGE);
    await loadPage(view, INDEX_PAGE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [uri, init] = fetchMock.mock.calls[0];
    expect(uri).toBe(`${settings.scriptServiceBaseUrl}/prod/loomwright/get/injectjs`);
    // `objectContaining` leaves room for further options, such as the abort signal that the test
    // of an unanswered request relies on.
    expect(init).toEqual(
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', Origin: settings.scriptServiceOrigin },
      }),
    );
    expect(init.body).toBeUndefined();
    // The login script was injected first, so the page script is the last entry and not the only
    // one.
    expect(view.injected.at(-1)).toBe('window.fromService = true;');
    expect(cover()).toBeNull();
  });

  // Only a body that parses to a string counts as a script. `null`, `42` and the object are valid
  // JSON of the wrong type, `x()` does not parse, and the last case rejects the request itself.
  it.each([
    ['null', 'null'],
    ['a number', '42'],
    ['an object', '{"script":"x()"}'],
    ['a body that is not JSON', 'x()'],
    ['a failed request', new TypeError('Network request failed')],
  ])('keeps the default page script for %s', async (_what, reply) => {
    scriptService(reply);
    const { view } = await openView();
    await loadPage(view, INDEX_PAGE);
    expect(view.injected).toEqual([defaultPageScript]);
    expect(cover()).toBeNull();
  });

  it('keeps the default when the service does not answer, within the watchdog', async () => {
    // This request settles only when its signal is aborted, so the default script can appear only
    // if the screen gives up by itself. It has done so after 5 seconds, before the watchdog is
    // due, and the further wait shows that the watchdog was disarmed.
    fetchMock.mockImplementation(
      (_uri, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const { view } = await openView();
    await loadPage(view, INDEX_PAGE);
    expect(cover()).toBeTruthy();
    await advance(5000);
    expect(view.injected).toEqual([defaultPageScript]);
    expect(cover()).toBeNull();
    await advance(WATCHDOG_MS);
    expect(alerts.history).toEqual([]);
  });

  it('does not apply a page script fetched for a page already left', async () => {
    // Keeps the request's `resolve` so that the test can answer after the next page has begun to
    // load. The late body is a valid script, so leaving the page is the only reason for it to be
    // dropped.
    let answer: (reply: { text(): Promise<string> }) => void = () => {};
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { view } = await openView();
    await loadPage(view, INDEX_PAGE);
    await act(async () => view.props.onLoadStart?.({ url: `${site}/other.php`, loading: true }));
    await act(async () => answer({ text: async () => '"late()"' }));
    expect(view.injected).toEqual([]);
    expect(cover()).toBeTruthy();
  });

  // The index page drops the cover, the next load raises it again, and an ordinary page gives no
  // cause to drop it.
  it('leaves the cover up for a page that is no page of the tool', async () => {
    const { view } = await openView();
    await loadPage(view, INDEX_PAGE);
    await loadPage(view, `${site}/help.html`);
    expect(cover()).toBeTruthy();
  });
});

describe('the watchdog', () => {
  // The button is matched loosely because it may carry more than its text and style, such as a
  // press handler.
  const ALERT = {
    title: 'Error Logging in',
    message: 'Incorrect login credentials or no connection.',
    buttons: [expect.objectContaining({ text: 'Go Back', style: 'cancel' })],
  };

  it('armed by a load: shows the alert at 12 seconds, not before, and only once', async () => {
    await openView();
    await act(async () => webViews.current().props.onLoadStart?.({ url: LOGIN_PAGE, loading: true }));
    // One millisecond short of the limit nothing may show; the next step lands exactly on it. The
    // three further periods after that would expose a repeating timer.
    await advance(WATCHDOG_MS - 1);
    expect(alerts.history).toEqual([]);
    await advance(1);
    expect(alerts.history).toEqual([ALERT]);
    await advance(WATCHDOG_MS * 3);
    expect(alerts.history).toHaveLength(1);
  });

  // The index page disarms the watchdog and the load of the help page arms it afresh. Both loads
  // happen before the clock moves, so one full period then brings the alert.
  it('armed again by a link out of the tool before 12 seconds', async () => {
    const { view } = await openView();
    await loadPage(view, INDEX_PAGE);
    await loadPage(view, `${site}/help.html`);
    await advance(WATCHDOG_MS);
    expect(alerts.history).toEqual([ALERT]);
  });

  // The second case loads nothing at all: opening the view does not lead to an alert unless a load
  // starts.
  it.each([
    ['disarmed by a page of the tool', async (view: LiveWebView) => loadPage(view, INDEX_PAGE)],
    ['unset while nothing loaded', async () => {}],
  ])('%s: no alert', async (_what, act_) => {
    const { view } = await openView();
    await act_(view);
    await advance(WATCHDOG_MS * 2);
    expect(alerts.history).toEqual([]);
  });

  // A whole period passes without a load, and after that a load no longer arms anything. Arming is
  // thus possible only within the first 12 seconds of the view.
  it('spent: a load after the 12 seconds shows nothing', async () => {
    const { view } = await openView();
    await advance(WATCHDOG_MS);
    await loadPage(view, LOGIN_PAGE);
    await advance(WATCHDOG_MS * 2);
    expect(alerts.history).toEqual([]);
  });

  // The load has armed the watchdog, so without a cancel on unmount the alert would appear over
  // the login screen.
  it('cancelled on leaving the view: no alert ever', async () => {
    const { app, view } = await openView();
    await loadPage(view, LOGIN_PAGE);
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['Home', 'LWLogin']);
    await advance(WATCHDOG_MS * 2);
    expect(alerts.history).toEqual([]);
  });

  it('"Go Back" returns to the login screen', async () => {
    const { app, view } = await openView();
    await loadPage(view, LOGIN_PAGE);
    await advance(WATCHDOG_MS);
    act(() => alerts.press('Go Back'));
    expect(app.stack()).toEqual(['Home', 'LWLogin']);
    // Besides the route, this checks that the web view is really unmounted and not just hidden.
    expect(webViews.mounted.size).toBe(0);
  });
});
