/**
 * @jest-environment node
 */
// The phones' log: expo-sqlite stood in for by an SQLite database that answers
// as its asynchronous API does, on a file of a temporary folder.
import { existsSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { makeEntry, makeSystem } from '../../../test/fixtures/serviceLog';

/**
 * Jest lifts the jest.mock calls above these lines, and their factories may name outer variables
 * only when these begin with `mock`.
 */
const mockFolder = mkdtempSync(join(tmpdir(), 'servicelog-native-'));
const mockOpened: string[] = [];

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async (name: string) => {
    mockOpened.push(name);
    // Required here, at the call, because a lifted factory may not refer to the file's imports.
    const { betterSqliteDatabase } = jest.requireActual('../../../test/servicelog/betterSqlite');
    return betterSqliteDatabase(`${mockFolder}/${name}`);
  },
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => '0f8d1a7e-1111-4222-8333-444455556666' }));

afterAll(() => rmSync(mockFolder, { recursive: true, force: true }));

it('opens servicelog.db once for the app’s life, written ahead, and takes its UUIDs from expo-crypto', async () => {
  const { serviceLog } = jest.requireActual<typeof import('./index.native')>('./index.native');
  // Both calls start before either settles, so the second has to share the pending promise; `toBe`
  // then checks identity, which two separate openings with equal contents would fail.
  const [first, again] = await Promise.all([serviceLog.openServiceLog(), serviceLog.openServiceLog()]);
  if (!first.ok) throw new Error(`not opened: ${JSON.stringify(first)}`);
  expect(again).toBe(first);
  expect(mockOpened).toEqual(['servicelog.db']);
  const system = makeSystem();
  await first.log.saveSystem(system);
  await first.log.saveEntry(makeEntry(system));
  expect(await first.log.countEntries(system.id)).toBe(1);
  // Looked for before `close`, since SQLite normally deletes the -wal file when the last
  // connection closes.
  expect(existsSync(join(mockFolder, 'servicelog.db-wal'))).toBe(true);
  expect(serviceLog.newId()).toBe('0f8d1a7e-1111-4222-8333-444455556666');
  await first.log.close();
});
