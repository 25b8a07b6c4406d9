// A saved login (`kvLogin`, `lwLogin`) that cannot be understood: the login
// screen starts empty with the box unset, "Login" opens the portal without
// writing over the bad value, and the other portal's login and the plain
// store stay as they were.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { credentials } from '../fakes/credentials';
import { memoryStore } from '../fakes/kvstore';
import { renderApp } from '../render';
import { bystanders, MEGABYTE, unreadableTexts } from './badValues';

/**
 * The two portals mirror each other: `other` is the key that must stay untouched while `key` is
 * tested, and `view` is the route that "Login" leads to.
 */
const portals = [
  { route: 'KVLogin', key: 'kvLogin', other: 'lwLogin', view: 'KVWebview' },
  { route: 'LWLogin', key: 'lwLogin', other: 'kvLogin', view: 'LWWebview' },
] as const;

const OTHER_LOGIN = '{"email":"other@x.example","password":"other pw"}';

/**
 * Beyond the texts that are wrong for any key, these are valid JSON of the wrong shape: no object,
 * a member missing, or a member that is not a string. One bad member is enough to make the whole
 * login unusable.
 */
const badLogins: Array<[string, string]> = [
  ...unreadableTexts,
  ['an array', '["me@x.example","pw"]'],
  ['an object without members', '{ }'],
  ['a login without its e-mail', '{"password":"pw"}'],
  ['a login whose password is a number', '{"email":"me@x.example","password":1234}'],
  ['a login whose e-mail is null', '{"email":null,"password":"pw"}'],
  [
    'a login whose password is nested 5000 deep',
    `{"email":"me@x.example","password":${'['.repeat(5000)}${']'.repeat(5000)}}`,
  ],
];

describe.each(portals)('$route', ({ route, key, other, view }) => {
  describe.each(badLogins)(`with ${key} holding %s`, (_label, text) => {
    // Both stores are refilled for each case, and the login of the other portal is put beside the
    // bad one so that a write to the wrong key would show.
    beforeEach(() => {
      credentials.reset({ [key]: text, [other]: OTHER_LOGIN });
      memoryStore.reset(bystanders);
    });

    it('starts empty with the box unset, and "Login" opens the portal without a write', async () => {
      const app = renderApp(route);
      // An empty act lets the read of the saved login settle first. Without it the fields would be
      // empty simply because nothing had been read yet, and the checks below would prove nothing.
      await act(async () => {});
      // No part of a half-good login is shown: a valid e-mail beside a numeric password still
      // leaves both fields empty.
      expect(screen.getByTestId('login-email').props.value).toBe('');
      expect(screen.getByTestId('login-password').props.value).toBe('');
      expect(screen.getByTestId('login-save')).not.toHaveTextContent('✓');

      fireEvent.changeText(screen.getByTestId('login-email'), 'a@x.example');
      fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
      fireEvent.press(screen.getByTestId('login-submit'));
      // The route changes only after asynchronous work, so the test waits for it before looking at
      // what was stored.
      await waitFor(() => expect(app.currentRoute().name).toBe(view));

      // Comparing the whole map also catches a key that was added or removed. The list of writes
      // catches the same text being written back.
      expect(Object.fromEntries(credentials.data)).toEqual({ [key]: text, [other]: OTHER_LOGIN });
      expect(credentials.writes).toEqual([]);
      expect(Object.fromEntries(memoryStore.data)).toEqual(bystanders);
    });
  });

  it('fills in a saved login with a 1 MB password whole', async () => {
    const password = 'p'.repeat(MEGABYTE);
    credentials.reset({ [key]: JSON.stringify({ email: 'me@x.example', password }) });
    renderApp(route);
    await act(async () => {});
    expect(screen.getByTestId('login-password').props.value).toBe(password);
    // A login that can be read ticks the box, which is what the unreadable cases are told apart
    // by.
    expect(screen.getByTestId('login-save')).toHaveTextContent('✓');
  });

  it('moves an unreadable login left in the plain store as it is, and writes nothing over it at "Login"', async () => {
    // The text breaks off before the password's value, so it is not valid JSON.
    const text = '{"email":"me@x.example","password":';
    credentials.reset({ [other]: OTHER_LOGIN });
    memoryStore.reset({ ...bystanders, [key]: text });
    const app = renderApp(route);
    await act(async () => {});
    expect(screen.getByTestId('login-save')).not.toHaveTextContent('✓');
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@x.example');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.currentRoute().name).toBe(view));
    // The bad text is now under its key in the credentials, character for character. The list of
    // writes is not checked here because the move itself fills that store.
    expect(Object.fromEntries(credentials.data)).toEqual({ [key]: text, [other]: OTHER_LOGIN });
    // The bystanders have no login key, so equality shows that the old copy is gone from the plain
    // store.
    expect(Object.fromEntries(memoryStore.data)).toEqual(bystanders);
  });
});
