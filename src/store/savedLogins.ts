// The saved portal logins: `SavedLogin` JSON under `kvLogin` / `lwLogin` in
// the credential store, "{}" (or nothing) when none is saved. The password
// never goes to the log or to the plain key-value store.
import { log } from '../platform/log';
import type { CredentialKey, CredentialValues, SavedLogin } from './keys';
import { plainStoreLogins, storedCredentials } from './storedCredentials';

export type { SavedLogin } from './keys';

/** The "Save Login" box: unset until a stored login was read or the user taps it. */
export type SaveFlag = 'unset' | 'ticked' | 'unticked';

export type LoadedLogin = { flag: 'ticked'; login: SavedLogin } | { flag: 'unticked' } | { flag: 'unset' };

/** What a stored text means; anything but "{}" or a login with both texts is unreadable. */
export function parseSavedLogin(text: string | null): LoadedLogin {
  if (text === null || text === '{}') return { flag: 'unticked' };
  let value: { email?: unknown; password?: unknown } | null;
  try {
    value = JSON.parse(text) as typeof value;
  } catch {
    return { flag: 'unset' };
  }
  // Member reads of any other JSON value (a number, a text, an array) give undefined.
  const email = value?.email;
  const password = value?.password;
  if (typeof email === 'string' && typeof password === 'string') return { flag: 'ticked', login: { email, password } };
  return { flag: 'unset' };
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/**
 * An older build kept saved logins in the plain store: such a value moves to
 * the credential store once (a value already there wins) and leaves the plain
 * one. A move that fails is tried again at the next read.
 */
async function takeOverPlainValue(key: CredentialKey, protectedText: string | null): Promise<string | null> {
  let plain: string | null;
  try {
    plain = await plainStoreLogins.readText(key);
  } catch (error) {
    log(`plain ${key} could not be checked:`, reason(error));
    return protectedText;
  }
  if (plain === null) return protectedText;
  if (protectedText === null) {
    try {
      await storedCredentials.moveIn(key, plain);
    } catch (error) {
      log(`${key} could not be moved to the credential store:`, reason(error));
      return plain;
    }
  }
  try {
    await plainStoreLogins.remove(key);
  } catch (error) {
    log(`plain ${key} could not be removed:`, reason(error));
  }
  return protectedText ?? plain;
}

/** Never rejects: a failed read or an unreadable value is `unset`. */
export async function readSavedLogin(key: CredentialKey): Promise<LoadedLogin> {
  let text: string | null;
  try {
    text = await storedCredentials.readText(key);
  } catch (error) {
    log(`${key} could not be read:`, reason(error));
    return { flag: 'unset' };
  }
  return parseSavedLogin(await takeOverPlainValue(key, text));
}

/**
 * Ticked: saves both texts as typed; unticked: forgets the saved login;
 * unset: writes nothing. Never rejects: a failed write is logged.
 */
export async function writeSavedLogin(key: CredentialKey, flag: SaveFlag, login: SavedLogin): Promise<void> {
  if (flag === 'unset') return;
  const value: CredentialValues[typeof key] = flag === 'ticked' ? { email: login.email, password: login.password } : {};
  try {
    await storedCredentials.write(key, value);
  } catch (error) {
    log(`${key} could not be saved:`, reason(error));
  }
}
