/*
 * Drives both portal login screens through the rendered app and the shared fakes, checking what
 * lands in the credential store and which route ends up on top. The table runs the same cases for
 * each portal and also names the other portal's key, so a write to the wrong one shows. `open`
 * lets the saved login arrive before a case goes on, while the last test renders directly so that
 * it can type first. The credentials fake is shared state and is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { credentials } from '../../../test/fakes/credentials';
import { memoryStore } from '../../../test/fakes/kvstore';
import { logLines } from '../../../test/fakes/log';
import { webViews } from '../../../test/fakes/webview';
import { renderApp } from '../../../test/render';

const portals = [
  { route: 'KVLogin', key: 'kvLogin', other: 'lwLogin', view: 'KVWebview', logo: true },
  { route: 'LWLogin', key: 'lwLogin', other: 'kvLogin', view: 'LWWebview', logo: false },
] as const;

const SAVED = '{"email":"me@x.example","password":"my pass"}';

beforeEach(() => credentials.reset());

/** Renders the login screen and waits for its saved login to be read. */
async function open(route: 'KVLogin' | 'LWLogin') {
  const app = renderApp(route);
  // An empty async `act` lets the pending read settle, so the state it sets is on screen before
  // the first check.
  await act(async () => {});
  return app;
}

const box = () => screen.getByTestId('login-save');
const typeLogin = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
};

describe.each(portals)('$route', ({ route, key, other, view, logo }) => {
  it(`shows the logo: ${logo}`, async () => {
    await open(route);
    expect(screen.queryByTestId('login-logo') !== null).toBe(logo);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  it('fills the fields from a saved login and ticks the box', async () => {
    credentials.reset({ [key]: SAVED });
    await open(route);
    expect(screen.getByTestId('login-email').props.value).toBe('me@x.example');
    expect(screen.getByTestId('login-password').props.value).toBe('my pass');
    expect(box()).toHaveTextContent('✓');
  });

  // The last column is the flag the read should give. An empty object counts as a decision not to
  // save, while a text that is cut short or lacks a password leaves the box undecided.
  it.each([
    ['nothing saved', undefined, 'unticked'],
    ['"{}"', '{}', 'unticked'],
    ['a value that is not JSON', '{"email":"me', 'unset'],
    ['a value without a password', '{"email":"me@x.example"}', 'unset'],
  ])('starts empty with the box blank for %s', async (_what, stored, flag) => {
    credentials.reset(stored === undefined ? {} : { [key]: stored });
    const app = await open(route);
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(box()).not.toHaveTextContent('✓');
    // Unticked and unset look alike; "Login" tells them apart.
    typeLogin('a@x.example', 'p');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.currentRoute().name).toBe(view));
    // Unticked writes '{}' on "Login" and unset writes nothing, so a stored text such as
    // '{"email":"me' is left as it is.
    expect(credentials.writes).toEqual(flag === 'unticked' ? [{ name: key, value: '{}' }] : []);
  });

  it('starts empty and unset when the read fails, and keeps the saved login on "Login"', async () => {
    credentials.reset({ [key]: SAVED });
    credentials.failReads.add(key);
    const app = await open(route);
    expect(screen.getByTestId('login-email').props.value).toBe('');
    typeLogin('a@x.example', 'p');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.currentRoute().name).toBe(view));
    // The failed read leaves the flag unset, so "Login" does not write and the older login
    // survives, although other texts were typed.
    expect(credentials.data.get(key)).toBe(SAVED);
  });

  it('saves both texts as typed when ticked, waits for the write, then opens the view', async () => {
    // Holding the write open for 50 ms gives the route check below a moment in which the press is
    // handled but the save is not finished.
    credentials.writeDelay.set(key, 50);
    const app = await open(route);
    typeLogin(' me@x.example ', 'my pass ');
    fireEvent.press(box());
    // Ticking the box only changes the screen; the store is written by "Login".
    expect(credentials.writes).toEqual([]);
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => {});
    expect(app.currentRoute().name).toBe(route);
    await waitFor(() => expect(app.currentRoute().name).toBe(view));
    expect(credentials.writes).toEqual([{ name: key, value: '{"email":" me@x.example ","password":"my pass "}' }]);
    expect(app.currentRoute().params).toEqual({ email: ' me@x.example ', password: 'my pass ' });
    expect(credentials.data.has(other)).toBe(false);
    // The login belongs in the credential store alone, so the ordinary key-value store must see no
    // write.
    expect(memoryStore.writes).toEqual([]);
  });

  it('forgets the saved login when unticked, and the next showing is empty', async () => {
    // Both portals start with a saved login, so forgetting one would be caught if it also touched
    // the other.
    credentials.reset({ [key]: SAVED, [other]: SAVED });
    const app = await open(route);
    fireEvent.press(box());
    expect(box()).not.toHaveTextContent('✓');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.currentRoute().name).toBe(view));
    // Forgetting replaces the value with '{}' and keeps the key, which the next read takes as
    // unticked.
    expect(credentials.data.get(key)).toBe('{}');
    expect(credentials.data.get(other)).toBe(SAVED);
    app.unmount();
    await open(route);
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(box()).not.toHaveTextContent('✓');
  });

  it.each([
    ['the e-mail', '', 'p'],
    ['the password', 'a@x.example', ''],
  ])('does nothing while %s is empty', async (_what, email, password) => {
    const app = await open(route);
    // With the box ticked, a login that wrongly went ahead would leave a write behind as well as
    // change the route.
    fireEvent.press(box());
    typeLogin(email, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => {});
    expect(app.currentRoute().name).toBe(route);
    expect(credentials.writes).toEqual([]);
  });

  it('opens the view although the write failed, and logs no password', async () => {
    credentials.failWrites.add(key);
    const app = await open(route);
    fireEvent.press(box());
    typeLogin('a@x.example', 'hunter2');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.currentRoute().name).toBe(view));
    // Without this check the next one would pass on an empty log and prove nothing about what a
    // failed write reports.
    expect(logLines.length).toBeGreaterThan(0);
    expect(JSON.stringify(logLines)).not.toContain('hunter2');
  });

  it('finds its texts and box as they were on coming back from the view', async () => {
    const app = await open(route);
    typeLogin('a@x.example', 'p w');
    // Two taps go from unticked to ticked and back, so the box ends blank through the user's own
    // doing.
    fireEvent.press(box());
    fireEvent.press(box());
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.currentRoute().name).toBe(view));
    act(() => app.navigation.goBack());
    // The view was pushed on top of the login screen, which stayed mounted beneath it and so kept
    // its state.
    expect(app.stack()).toEqual(['Home', route]);
    expect(screen.getByTestId('login-email').props.value).toBe('a@x.example');
    expect(screen.getByTestId('login-password').props.value).toBe('p w');
    expect(box()).not.toHaveTextContent('✓');
  });

  it('opens a new view for each login', async () => {
    const app = await open(route);
    typeLogin('a@x.example', 'p');
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('login-submit'));
      await waitFor(() => expect(app.currentRoute().name).toBe(view));
      act(() => app.navigation.goBack());
    }
    // The second press comes while the first is still writing and is dropped. The two rounds above
    // made one view each, so this pair brings the count to three, not four.
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.currentRoute().name).toBe(view));
    expect(app.stack()).toEqual(['Home', route, view]);
    expect(webViews.created).toHaveLength(3);
  });
});

it('keeps what the user typed when the saved login arrives late', async () => {
  credentials.reset({ kvLogin: SAVED });
  renderApp('KVLogin');
  // Typing happens before the read has settled, so the saved login must be discarded when it
  // comes.
  typeLogin('typed@x.example', 'typed');
  await act(async () => {});
  expect(screen.getByTestId('login-email').props.value).toBe('typed@x.example');
});
