import { credentials } from '../../test/fakes/credentials';
import { memoryStore } from '../../test/fakes/kvstore';
import { logLines } from '../../test/fakes/log';
import type { CredentialKey } from './keys';
import { parseSavedLogin, readSavedLogin, writeSavedLogin } from './savedLogins';

const kvLogin: CredentialKey = 'kvLogin';
const lwLogin: CredentialKey = 'lwLogin';
/**
 * The leading space, quote, backslash and emoji show that both texts are kept as typed; trimming
 * the email would already break the comparison.
 */
const LOGIN = { email: ' me@x.example', password: 'p "w\\ 🙂' };
/**
 * Compared as a string, so member order counts: `email` must be written before `password`, without
 * spaces between members.
 */
const LOGIN_TEXT = '{"email":" me@x.example","password":"p \\"w\\\\ 🙂"}';

beforeEach(() => credentials.reset());

// Equivalent mutants: the "unknown error" text (it only goes to the log, for a failure that is no Error), and
// emptying the catch of the JSON reading (its undefined then reads as unset too).
describe('parseSavedLogin', () => {
  // Only the exact text "{}" means unticked. "{ }" parses to an object without members, so neither
  // text is found and it reads as unset.
  it.each([
    ['absent', null, { flag: 'unticked' }],
    ['"{}"', '{}', { flag: 'unticked' }],
    ['a saved login', LOGIN_TEXT, { flag: 'ticked', login: LOGIN }],
    ['extra members', '{"email":"a","password":"b","x":1}', { flag: 'ticked', login: { email: 'a', password: 'b' } }],
    ['not JSON', '{"email":', { flag: 'unset' }],
    ['no password', '{"email":"a"}', { flag: 'unset' }],
    ['a password that is no text', '{"email":"a","password":7}', { flag: 'unset' }],
    ['"{ }" (a login without members)', '{ }', { flag: 'unset' }],
    ['null', 'null', { flag: 'unset' }],
    ['an array', '["a","b"]', { flag: 'unset' }],
    ['a text', '"a"', { flag: 'unset' }],
  ])('reads %s', (_what, text, expected) => {
    expect(parseSavedLogin(text)).toEqual(expected);
  });
});

describe('writeSavedLogin', () => {
  it.each([
    ['ticked', 'ticked' as const, LOGIN_TEXT],
    ['unticked', 'unticked' as const, '{}'],
  ])('%s writes its text under its own key only', async (_what, flag, text) => {
    // The other key is filled first, so a write that went to the wrong name would show as a
    // changed value.
    credentials.reset({ [lwLogin]: '{"email":"lw","password":"lw"}' });
    await writeSavedLogin(kvLogin, flag, LOGIN);
    expect(credentials.writes).toEqual([{ name: kvLogin, value: text }]);
    expect(credentials.data.get(lwLogin)).toBe('{"email":"lw","password":"lw"}');
    expect(await readSavedLogin(kvLogin)).toEqual(flag === 'ticked' ? { flag, login: LOGIN } : { flag });
  });

  it('unset writes nothing', async () => {
    credentials.reset({ [kvLogin]: LOGIN_TEXT });
    // A login differing from the stored one is passed, though with `unset` the function returns
    // before it looks at it.
    await writeSavedLogin(kvLogin, 'unset', { email: 'x', password: 'y' });
    expect(credentials.writes).toEqual([]);
  });

  it('logs a failed write without the password, and resolves', async () => {
    credentials.failWrites.add(kvLogin);
    await expect(writeSavedLogin(kvLogin, 'ticked', { email: 'a', password: 'hunter2' })).resolves.toBeUndefined();
    expect(logLines.join('\n')).toContain('kvLogin');
    expect(logLines.join('\n')).not.toContain('hunter2');
    // A failed write must not fall back to the plain store either.
    expect([...memoryStore.data.values()].join()).not.toContain('hunter2');
  });
});

describe('readSavedLogin', () => {
  it('is unset when the read fails', async () => {
    // The stored text is a good login, so `unset` can only come from the failed read.
    credentials.reset({ [kvLogin]: LOGIN_TEXT });
    credentials.failReads.add(kvLogin);
    expect(await readSavedLogin(kvLogin)).toEqual({ flag: 'unset' });
  });

  it('moves a login left in the plain store into the credential store, once', async () => {
    memoryStore.reset({ [lwLogin]: LOGIN_TEXT, themeIndex: '1' });
    expect(await readSavedLogin(lwLogin)).toEqual({ flag: 'ticked', login: LOGIN });
    // The text is moved unparsed, so it arrives character for character.
    expect(credentials.data.get(lwLogin)).toBe(LOGIN_TEXT);
    expect(memoryStore.data.has(lwLogin)).toBe(false);
    expect(memoryStore.data.get('themeIndex')).toBe('1');
    expect(await readSavedLogin(lwLogin)).toEqual({ flag: 'ticked', login: LOGIN });
    // The second read finds the protected text and no plain one, so the count stays at one.
    expect(credentials.writes).toHaveLength(1);
  });

  it('keeps the protected value over an older plain one, and still clears the plain one', async () => {
    credentials.reset({ [kvLogin]: '{}' });
    memoryStore.reset({ [kvLogin]: LOGIN_TEXT });
    // "{}" is a stored text, not null, so the move is skipped; otherwise an old plain login would
    // undo the user's unticking.
    expect(await readSavedLogin(kvLogin)).toEqual({ flag: 'unticked' });
    expect(credentials.writes).toEqual([]);
    expect(memoryStore.data.has(kvLogin)).toBe(false);
  });

  it('leaves the plain value where it is when the move fails, and uses it', async () => {
    memoryStore.reset({ [kvLogin]: LOGIN_TEXT });
    credentials.failWrites.add(kvLogin);
    expect(await readSavedLogin(kvLogin)).toEqual({ flag: 'ticked', login: LOGIN });
    expect(memoryStore.data.get(kvLogin)).toBe(LOGIN_TEXT);
    // With the failure gone, the next read completes the move; this works only because the first
    // left the plain value in place.
    credentials.failWrites.clear();
    await readSavedLogin(kvLogin);
    expect(memoryStore.data.has(kvLogin)).toBe(false);
    expect(credentials.data.get(kvLogin)).toBe(LOGIN_TEXT);
  });

  it('reads the protected value when the plain store cannot be read', async () => {
    credentials.reset({ [kvLogin]: LOGIN_TEXT });
    memoryStore.failReads.add(kvLogin);
    expect(await readSavedLogin(kvLogin)).toEqual({ flag: 'ticked', login: LOGIN });
  });

  it('leaves a plain login where it is when the credential store cannot be read', async () => {
    memoryStore.reset({ [kvLogin]: LOGIN_TEXT });
    credentials.failReads.add(kvLogin);
    expect(await readSavedLogin(kvLogin)).toEqual({ flag: 'unset' });
    expect(memoryStore.data.get(kvLogin)).toBe(LOGIN_TEXT);
    // After a failed read nobody knows whether a protected value exists, and moving the plain one
    // in could overwrite it.
    expect(credentials.writes).toEqual([]);
  });

  it('moves nothing and removes nothing when the plain store cannot be read and nothing is protected', async () => {
    memoryStore.reset({ [kvLogin]: LOGIN_TEXT });
    memoryStore.failReads.add(kvLogin);
    // Nothing protected counts as unticked, even though the plain store could not be asked.
    expect(await readSavedLogin(kvLogin)).toEqual({ flag: 'unticked' });
    expect(credentials.writes).toEqual([]);
    expect(memoryStore.data.get(kvLogin)).toBe(LOGIN_TEXT);
    expect(logLines.join('\n')).toContain('plain kvLogin could not be checked: read of kvLogin failed');
  });

  it('uses the moved login when the plain one cannot be removed, and removes it at the next read', async () => {
    memoryStore.reset({ [kvLogin]: LOGIN_TEXT });
    // In this fake `failWrites` makes removals fail too. The move itself goes to the other store
    // and succeeds.
    memoryStore.failWrites.add(kvLogin);
    expect(await readSavedLogin(kvLogin)).toEqual({ flag: 'ticked', login: LOGIN });
    expect(credentials.data.get(kvLogin)).toBe(LOGIN_TEXT);
    expect(logLines.join('\n')).toContain('plain kvLogin could not be removed: remove of kvLogin failed');
    memoryStore.failWrites.clear();
    expect(await readSavedLogin(kvLogin)).toEqual({ flag: 'ticked', login: LOGIN });
    expect(memoryStore.data.has(kvLogin)).toBe(false);
    expect(credentials.writes).toHaveLength(1);
  });
});
