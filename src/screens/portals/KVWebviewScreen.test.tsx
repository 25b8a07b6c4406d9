/*
 * Drives the cloud portal screen through a fake web view, calling the handlers the screen passed
 * to it as a real one would. The tests cover the login request, the spinner's life from load start
 * to load end, and the panel that replaces the page after an error. The fake's record of created
 * and mounted views shows whether a retry really built a new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logLines } from '../../../test/fakes/log';

import { webViews } from '../../../test/fakes/webview';
import { renderApp } from '../../../test/render';
import { settings } from '../../config/settings';

const event = (url: string, loading: boolean) => ({ url, loading });

describe('KVWebview', () => {
  it('makes its first request the form login, with its one header, swipes on', () => {
    renderApp('KVWebview', { email: ' a+b&c=d@x.example ', password: 'p w' });
    const { props } = webViews.current();
    // The body shows what becomes of the input: the email loses its leading space and is
    // percent-encoded, "+" to %2B and "&" to %26, so it cannot split the form fields. The password
    // "p w" goes out as "pw".
    expect(props.source).toEqual({
      uri: `${settings.korvaneBaseUrl}/index.php/api/login/1`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_name=a%2Bb%26c%3Dd%40x.example&user_pwd=pw&user_view=hm&user_mode=api-login',
    });
    expect(props.allowsBackForwardNavigationGestures).toBe(true);
  });

  it('shows the spinner over the page from a load start to its end, a failed load included', () => {
    renderApp('KVWebview', { email: 'a@x.example', password: 'p' });
    const view = webViews.current();
    expect(screen.queryByTestId('kv-loading')).toBeNull();
    act(() => view.props.onLoadStart?.(event('https://kv/a', true)));
    expect(screen.getByTestId('kv-loading')).toBeTruthy();
    expect(screen.getByTestId('kv-webview')).toBeTruthy();
    act(() => view.props.onLoadEnd?.(event('https://kv/a', false)));
    expect(screen.queryByTestId('kv-loading')).toBeNull();
    // The error arrives between start and end, and the end is still reported after it. Neither
    // that order nor the late end may leave a spinner behind.
    act(() => {
      view.props.onLoadStart?.(event('https://kv/b', true));
      view.props.onError?.({ url: 'https://kv/b', description: 'offline' });
      view.props.onLoadEnd?.(event('https://kv/b', false));
    });
    expect(screen.queryByTestId('kv-loading')).toBeNull();
  });

  it('a portal out of reach says so in place of the page; "Try again" logs in anew, "Go Back" returns', async () => {
    const app = renderApp('KVLogin');
    // An empty async `act` lets pending work of the login screen settle before the navigation.
    await act(async () => {});
    act(() => app.navigation.navigate('KVWebview', { email: 'a@x.example', password: 'p' }));
    const first = webViews.current();
    act(() => first.props.onError?.({ url: first.props.source.uri, description: 'connection reset' }));
    expect(webViews.mounted.size).toBe(0);
    expect(screen.getByTestId('kv-unreachable-title')).toHaveTextContent('Korvane could not be reached');
    expect(screen.getByTestId('kv-unreachable-message')).toHaveTextContent(
      'Check that the phone is online, then try again.',
    );
    // The request body holds the password under `user_pwd`, so the field's name must not turn up
    // in any log line.
    expect(logLines.join('\n')).not.toMatch(/user_pwd/);

    fireEvent.press(screen.getByTestId('kv-retry'));
    expect(screen.queryByTestId('kv-unreachable')).toBeNull();
    // Two views created in all: the retry mounts a new one instead of reusing the failed one, and
    // the next check shows that it repeats the same login request.
    expect(webViews.created).toHaveLength(2);
    expect(webViews.current().props.source).toEqual(first.props.source);

    act(() => webViews.current().props.onError?.({ url: first.props.source.uri, description: 'offline' }));
    fireEvent.press(screen.getByTestId('kv-go-back'));
    expect(app.stack()).toEqual(['Home', 'KVLogin']);
  });
});
