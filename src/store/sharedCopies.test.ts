/*
 * Shares and deletes copies against a fake file system and a fake key-value store, and checks the
 * stored list beside the files touched. `fakeFiles.removed` records each removal asked for, even
 * one that fails, while `fakeFiles.stored` holds the files still there. The first tests start from
 * a readable list; the nested group starts from a text that is no list, where one turn rebuilds
 * the list and only the next deletes.
 */
import { fakeFiles } from '../../test/fakes/files';
import { memoryStore } from '../../test/fakes/kvstore';
import { logLines } from '../../test/fakes/log';
import { deleteSharedCopies, rememberSharedCopy } from './sharedCopies';

const A = '/fake/Documents/Pumps-Data Sheet.pdf';
const B = '/fake/Documents/Pumps-Manual.pdf';

/**
 * Gives null when nothing is stored, which keeps that case apart from an emptied list, `[]`.
 */
const listed = () => JSON.parse(memoryStore.data.get('sharedCopies') ?? 'null') as unknown;

describe('shared copies left for their reader', () => {
  it('lists each copy once, in the order shared, while both changes run at once', async () => {
    // Started without waiting in between: an update that read the list before the one ahead of it
    // was stored would lose a copy or list A twice.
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
    // Not even an empty list is written, since the update gives null for no change.
    expect(memoryStore.writes).toEqual([]);
  });

  it('goes on past a copy that cannot be deleted, which stays listed for the next time', async () => {
    memoryStore.reset({ sharedCopies: JSON.stringify([A, B]) });
    fakeFiles.stored.set(A, 'a').set(B, 'b');
    fakeFiles.removalFails.add(A);
    await deleteSharedCopies();
    // A is in here although its removal failed; the loop must still reach B.
    expect(fakeFiles.removed).toEqual([A, B]);
    expect(listed()).toEqual([A]);
    expect(logLines.join('\n')).toContain('it stays listed');
    fakeFiles.removalFails.clear();
    await deleteSharedCopies();
    expect(listed()).toEqual([]);
    expect(fakeFiles.stored.size).toBe(0);
  });

  it('deletes nothing but shared copies in the documents directory, whatever the list says', async () => {
    // Each path misses in its own way: another directory, a step up through "..", a subdirectory,
    // a file that is no shared copy, and a directory whose name merely begins like the right one.
    const strangers = [
      '/etc/hosts',
      '/fake/Documents/../Pumps-Manual.pdf',
      '/fake/Documents/SQLite/orvenna.pdf',
      '/fake/Documents/profileInstalled',
      '/fake/Documentsx.pdf',
    ];
    memoryStore.reset({ sharedCopies: JSON.stringify([...strangers, A]) });
    fakeFiles.stored.set(A, 'a').set('/fake/Documents/profileInstalled', 'p');
    await deleteSharedCopies();
    expect(fakeFiles.removed).toEqual([A]);
    // The strangers leave the list too, or they would come up again at each turn.
    expect(listed()).toEqual([]);
    expect(fakeFiles.stored.has('/fake/Documents/profileInstalled')).toBe(true);
  });

  describe('a stored value that is no list (bookkeeping, so it is rebuilt)', () => {
    const OTHERS = ['/fake/Documents/profileInstalled', '/fake/Documents/SQLite/orvenna.pdf'];

    beforeEach(() => {
      fakeFiles.stored.set(A, 'a').set(B, 'b');
      for (const other of OTHERS) fakeFiles.stored.set(other, 'not ours');
    });

    it.each([
      ['not JSON', 'not json'],
      ['an object', '{"a":1}'],
      ['a JSON string', '"[]"'],
      ['null', 'null'],
    ])('holding %s, is written over as the copies in the folder, which go at the next turn', async (_case, text) => {
      memoryStore.reset({ sharedCopies: text });
      await deleteSharedCopies();
      // Sorted because the order comes from the folder listing, which the test does not rely on.
      expect([...(listed() as string[])].sort()).toEqual([A, B]);
      expect(fakeFiles.removed).toEqual([]);
      expect(logLines.join('\n')).toMatch(/stored shared copies are unreadable: not (JSON|an array); written over/);
      await deleteSharedCopies();
      expect([...fakeFiles.removed].sort()).toEqual([A, B]);
      expect(listed()).toEqual([]);
      expect(OTHERS.every((other) => fakeFiles.stored.has(other))).toBe(true);
    });

    it('found by a share listing its copy, is rebuilt with that copy in it', async () => {
      memoryStore.reset({ sharedCopies: 'not json' });
      await rememberSharedCopy(B);
      // B is already in the folder, so the rebuilt list has it and it must not be added a second
      // time.
      expect([...(listed() as string[])].sort()).toEqual([A, B]);
    });

    it.each([
      ['a read that fails (a good list may be behind it)', () => memoryStore.failReads.add('sharedCopies')],
      ['a listing of the folder that fails', () => (fakeFiles.listError = new Error('no folder'))],
    ])('is left as it is after %s, and logged', async (_case, arrange) => {
      memoryStore.reset({ sharedCopies: 'not json' });
      arrange();
      await deleteSharedCopies();
      // `rememberSharedCopy` catches nothing itself, so this line also shows that the failed
      // update does not reject.
      await rememberSharedCopy(A);
      expect(memoryStore.data.get('sharedCopies')).toBe('not json');
      expect(memoryStore.writes).toEqual([]);
      expect(fakeFiles.removed).toEqual([]);
      expect(logLines.join('\n')).toMatch(/shared cop/);
    });
  });
});
