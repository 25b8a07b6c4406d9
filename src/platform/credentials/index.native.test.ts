// The phones' credential store over a keychain that answers as expo-secure-store's
// iOS module does: an item takes its accessibility when it is added, and a later
// write of the same name changes only its data.
import { memoryStore } from '../../../test/fakes/kvstore';
import type { CredentialKey } from '../../store/keys';
import { readSavedLogin, writeSavedLogin } from '../../store/savedLogins';

type Item = { value: string; accessible: number };
const mockKeychain = new Map<string, Item>();

jest.mock('expo-secure-store', () => {
  const WHEN_UNLOCKED = 5;
  return {
    WHEN_UNLOCKED,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    getItemAsync: async (key: string) => mockKeychain.get(key)?.value ?? null,
    setItemAsync: async (key: string, value: string, options: { keychainAccessible?: number } = {}) => {
      const item = mockKeychain.get(key);
      if (item) item.value = value;
      else mockKeychain.set(key, { value, accessible: options.keychainAccessible ?? WHEN_UNLOCKED });
    },
    deleteItemAsync: async (key: string) => {
      mockKeychain.delete(key);
    },
  };
});

// test/setup.ts gives every other test the in-memory fake; here the store
// modules get the phones' module itself.
jest.mock('./index', () => jest.requireActual('./index.native'));

const kvLogin: CredentialKey = 'kvLogin';
const lwLogin: CredentialKey = 'lwLogin';
const THIS_DEVICE_WHEN_UNLOCKED = 6;
const LOGIN = '{"email":"a@b.example","password":"p w"}';

beforeEach(() => mockKeychain.clear());

describe('saved logins in the keychain', () => {
  it('are written readable only while unlocked, on this phone only', async () => {
    await writeSavedLogin(kvLogin, 'ticked', { email: 'a@b.example', password: 'p w' });
    await writeSavedLogin(lwLogin, 'unticked', { email: 'x', password: 'y' });
    expect(Object.fromEntries(mockKeychain)).toEqual({
      [kvLogin]: { value: LOGIN, accessible: THIS_DEVICE_WHEN_UNLOCKED },
      [lwLogin]: { value: '{}', accessible: THIS_DEVICE_WHEN_UNLOCKED },
    });
    expect(await readSavedLogin(kvLogin)).toEqual({
      flag: 'ticked',
      login: { email: 'a@b.example', password: 'p w' },
    });
  });

  it('take over a login left in the plain store once, as this-device-only items', async () => {
    memoryStore.reset({ [lwLogin]: LOGIN });
    expect(await readSavedLogin(lwLogin)).toMatchObject({ flag: 'ticked' });
    expect(mockKeychain.get(lwLogin)).toEqual({ value: LOGIN, accessible: THIS_DEVICE_WHEN_UNLOCKED });
    expect(memoryStore.data.has(lwLogin)).toBe(false);
    expect(await readSavedLogin(lwLogin)).toMatchObject({ flag: 'ticked' });
    expect(mockKeychain.size).toBe(1);
  });
});
