import { fakeFiles } from '../../test/fakes/files';
import { memoryStore } from '../../test/fakes/kvstore';
import { logLines } from '../../test/fakes/log';
import { deleteSharedCopies, rememberSharedCopy } from './sharedCopies';

const A = '/fake/Documents/Pumps-Data Sheet.pdf';
const B = '/fake/Documents/Pumps-Manual.pdf';

const listed = () => JSON.parse(memoryStore.data.get('sharedCopies') ?? 'null') as unknown;

describe('shared copies left for their reader', () => {
  it('lists each copy once, in the order shared, while both changes run at once', async () => {
    await Promise.all([rememberSharedCopy(A), rememberSharedCopy(B), rememberSharedCopy(A)]);
    expect(listed()).toEqual([A, B]);
  });

  it.each([
    ['a list of two', JSON.stringify([A, B]), [A, B]],
    ['elements that are not paths among them', JSON.stringify([A, 7, null]), [A]],
  ])('deletes every listed copy and empties the list: %s', async (_case, stored, deleted) => {
    memoryStore.reset({ sharedCopies: stored });
    fakeFiles.stored.set(A, 'a').set(B, 'b');
    await deleteSharedCopies();
    expect(fakeFiles.removed).toEqual(deleted);
    expect(listed()).toEqual([]);
  });

  it('writes nothing when nothing is listed', async () => {
    await deleteSharedCopies();
    expect(memoryStore.writes).toEqual([]);
  });

  it('goes on past a copy that cannot be deleted', async () => {
    memoryStore.reset({ sharedCopies: JSON.stringify([A, B]) });
    fakeFiles.removeError = new Error('busy');
    await deleteSharedCopies();
    expect(fakeFiles.removed).toEqual([A, B]);
    expect(listed()).toEqual([]);
  });

  it.each([
    ['unreadable', () => memoryStore.reset({ sharedCopies: 'not json' })],
    ['not a list', () => memoryStore.reset({ sharedCopies: '{"a":1}' })],
    ['failing to read', () => memoryStore.failReads.add('sharedCopies')],
  ])('leaves a list that is %s as it is, and logs it', async (_case, arrange) => {
    arrange();
    const before = memoryStore.data.get('sharedCopies');
    await deleteSharedCopies();
    await rememberSharedCopy(A);
    expect(memoryStore.data.get('sharedCopies')).toBe(before);
    expect(fakeFiles.removed).toEqual([]);
    expect(logLines.join('\n')).toMatch(/shared cop/);
  });
});
