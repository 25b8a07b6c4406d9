// An unreadable technician's name: the next entry offers none, and the stored
// text stays as it was until a name is saved with an entry.
import { memoryStore } from '../fakes/kvstore';
import { readTechnician } from '../../src/store/logTechnician';
import { unreadableTexts, unreadableValueFate } from './badValues';

// A JSON string is a name here ("[]" included), so it is left out.
const odd: Array<[string, string]> = [
  ...unreadableTexts.filter(([label]) => label !== 'a JSON string'),
  ['a number where a name belongs', '7'],
  ['an object', '{"name":"Ana"}'],
];

it.each(odd)('%s reads as no name and is kept as stored', async (_case, text) => {
  expect(unreadableValueFate.logTechnician).toBe('kept');
  memoryStore.reset({ logTechnician: text });
  expect(await readTechnician()).toBe('');
  expect(memoryStore.data.get('logTechnician')).toBe(text);
  expect(memoryStore.writes).toEqual([]);
});

it('reads a stored name, and none where the read fails', async () => {
  memoryStore.reset({ logTechnician: '"Ana Ng"' });
  expect(await readTechnician()).toBe('Ana Ng');
  memoryStore.failReads.add('logTechnician');
  expect(await readTechnician()).toBe('');
});
