/**
 * @jest-environment node
 */
// The browser's log: IndexedDB (fake-indexeddb here), opened once for the page's life.
import 'fake-indexeddb/auto';

import { makeEntry, makeSystem } from '../../../test/fixtures/serviceLog';
import { IDB_SCHEMA_VERSION } from './idbServiceLog';

// Both calls start before either has settled, so the identity check shows that they share one
// opening and one result object.
it('opens the log once for the page’s life, in IndexedDB under its own name', async () => {
  const { serviceLog } = jest.requireActual<typeof import('./index.web')>('./index.web');
  const [first, again] = await Promise.all([serviceLog.openServiceLog(), serviceLog.openServiceLog()]);
  if (!first.ok) throw new Error(`not opened: ${JSON.stringify(first)}`);
  expect(again).toBe(first);
  const system = makeSystem();
  await first.log.saveSystem(system);
  // The entry comes after its system because saving an entry requires its system to be stored.
  await first.log.saveEntry(makeEntry(system));
  const names = (await indexedDB.databases()).map((d) => [d.name, d.version]);
  expect(names).toContainEqual(['orvenna-servicelog', IDB_SCHEMA_VERSION]);
  expect(serviceLog.newId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // Closing ends the test's hold on the database, which the module would otherwise keep for its
  // lifetime.
  await first.log.close();
});
