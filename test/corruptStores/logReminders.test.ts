// An unreadable reminders setting: read as off, so that nothing is scheduled
// the user did not ask for, and left as stored until the user turns them on or off.
import { memoryStore } from '../fakes/kvstore';
import { readRemindersOn } from '../../src/store/reminderSetting';
import { unreadableTexts, unreadableValueFate } from './badValues';

// `true` is the setting on, so it is left out.
const odd: Array<[string, string]> = [
  ...unreadableTexts.filter(([label]) => label !== 'true'),
  ['false', 'false'],
  ['a string', '"true"'],
  ['one', '1'],
];

it.each(odd)('%s reads as off and is kept as stored', async (_case, text) => {
  expect(unreadableValueFate.logReminders).toBe('kept');
  memoryStore.reset({ logReminders: text });
  expect(await readRemindersOn()).toBe(false);
  expect(memoryStore.data.get('logReminders')).toBe(text);
  expect(memoryStore.writes).toEqual([]);
});

it('reads on as stored, and off where the read fails', async () => {
  memoryStore.reset({ logReminders: 'true' });
  expect(await readRemindersOn()).toBe(true);
  memoryStore.failReads.add('logReminders');
  expect(await readRemindersOn()).toBe(false);
});
