// `sharedCopies` values that are no list of paths. The list is bookkeeping, so
// unlike every other key it is rebuilt over: as every shared copy now in the
// documents directory, which then goes at the next "Share File" or start, as
// listed copies do. Other keys and other files stay as they were.
import { fakeFiles } from '../fakes/files';
import { memoryStore } from '../fakes/kvstore';
import { logLines } from '../fakes/log';
import { sharing } from '../fakes/share';
import { tidyAfterStart } from '../../src/app/startupTidy.native';
import { STORE_KEYS, type StoreKey } from '../../src/store/keys';
import { shareDocumentFile } from '../../src/screens/literature/documentShares';
import { anObject, bystanders, deepArray, storeWith, unreadableTexts, unreadableValueFate } from './badValues';

/**
 * The tidying after a start is not awaited by its caller, so the tests give it 20 ms of real time.
 * Nothing is rendered here, hence no act.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A copy left by an earlier share. Its name has the same form as NEW_COPY, which is made of the
 * document's parent and name: "Controllers" and "Manual".
 */
const OLD = '/fake/Documents/Pumps-Data Sheet.pdf';
/** Files of the documents directory that are no shared copy. */
const NOT_OURS = ['/fake/Documents/profileInstalled', '/fake/Documents/SQLite/orvenna.pdf'];
const NEW_COPY = '/fake/Documents/Controllers-Manual.pdf';

/**
 * A missing key reads as null instead of throwing, so a failed check shows what was there. Text
 * that is still unreadable makes JSON.parse throw, which fails the test too.
 */
const listed = () => JSON.parse(memoryStore.data.get('sharedCopies') ?? 'null') as unknown;
const others = () => Object.fromEntries([...memoryStore.data].filter(([key]) => key !== 'sharedCopies'));

// The app's flag and the table of these tests are kept separately. Both have to name the same
// keys, so a change to one without the other fails here.
it('sharedCopies is the one key rebuilt over, as the key map marks it', () => {
  const rebuilt = (Object.keys(STORE_KEYS) as StoreKey[]).filter(
    (key) => (STORE_KEYS[key] as { rebuiltWhenUnreadable?: true }).rebuiltWhenUnreadable,
  );
  const tables = (Object.keys(unreadableValueFate) as StoreKey[]).filter(
    (key) => unreadableValueFate[key] === 'rebuilt',
  );
  expect(rebuilt).toEqual(['sharedCopies']);
  expect(tables).toEqual(rebuilt);
});

describe.each<[string, string]>([...unreadableTexts, ['an object', anObject]])(
  'sharedCopies holding %s',
  (_label, text) => {
    beforeEach(() => {
      memoryStore.reset(storeWith('sharedCopies', text));
      fakeFiles.stored.set(OLD, 'old');
      for (const path of NOT_OURS) fakeFiles.stored.set(path, 'not ours');
      sharing.fileReadAfterCompletion = true;
    });

    // The rebuild looks through the whole folder, so each case also checks that files which are no
    // shared copies are still there and that the other keys are unchanged.
    afterEach(() => {
      expect(others()).toEqual(bystanders);
      expect(NOT_OURS.every((path) => fakeFiles.stored.has(path))).toBe(true);
    });

    it('the start rebuilds it as the shared copies in the folder and logs it; they go at the next Share File', async () => {
      tidyAfterStart();
      await settle();
      expect(listed()).toEqual([OLD]);
      // The start that rebuilds the list deletes nothing; the old copy is only listed and goes
      // with the next share, after which the list holds just the new copy.
      expect(fakeFiles.removed).toEqual([]);
      expect(logLines.join('\n')).toMatch(
        /stored shared copies are unreadable: .*; written over, rebuilt with 1 entries/,
      );

      await shareDocumentFile({ name: 'Manual', url: 'http://127.0.0.1:9/docs/manual.pdf', parent: 'Controllers' });
      expect(fakeFiles.removed).toEqual([OLD]);
      expect(listed()).toEqual([NEW_COPY]);
    });

    it('a Share File that finds it rebuilds it, its own copy listed once; all go at the next start', async () => {
      await shareDocumentFile({ name: 'Manual', url: 'http://127.0.0.1:9/docs/manual.pdf', parent: 'Controllers' });
      // Sorted because the order of the list is not part of the rule. The new copy must appear
      // once, although it is both the file being shared and a shared copy in the folder.
      expect([...(listed() as string[])].sort()).toEqual([NEW_COPY, OLD]);
      expect(fakeFiles.removed).toEqual([]);
      // By now the list can be read, so this start treats it as any other: both files are deleted
      // and the list ends up empty.
      tidyAfterStart();
      await settle();
      expect([...fakeFiles.removed].sort()).toEqual([NEW_COPY, OLD]);
      expect(listed()).toEqual([]);
    });
  },
);

// The value is a valid array, so no rebuild takes place and the folder is not searched. The old
// copy was never listed and therefore stays on disk, unlike in the cases above.
it('a list holding one odd element (5000 nested arrays) is a list: the element goes, nothing is deleted', async () => {
  memoryStore.reset(storeWith('sharedCopies', deepArray));
  fakeFiles.stored.set(OLD, 'old');
  tidyAfterStart();
  await settle();
  expect(listed()).toEqual([]);
  expect(fakeFiles.removed).toEqual([]);
  expect(fakeFiles.stored.has(OLD)).toBe(true);
});
