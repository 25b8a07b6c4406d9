// Shared copies of documents that outlive their share sheet. Android's share
// sheet reports completion as soon as the chooser closes, before the receiving
// app (a mail app, say) has read the file, so such a copy is not deleted then
// but listed here and deleted at the next "Share File" or the next start.
//
// The list is bookkeeping, not the user's data: a stored text that is no list
// is rebuilt as every shared copy now in the documents directory, which then
// goes as listed copies do. Only paths of a shared copy there are ever deleted,
// whatever the list says.
import { isSavedCopyPath } from '../logic/savedCopy';
import { files } from '../platform/files';
import { log } from '../platform/log';
import { jsonList } from './jsonList';
import type { Json } from './keys';

/** An element that is not a path is kept as it is, and never handed to the file system. */
const pathOf = (element: Json): string | null => (typeof element === 'string' ? element : null);

const isCopy = (path: string): boolean => isSavedCopyPath(files.documentsDirectory, path);

const copies = jsonList('sharedCopies', pathOf, 'shared copies', {
  rebuild: async () => (await files.listDocuments()).filter(isCopy),
});

/** Lists a copy for deletion later. A failure is logged: the copy then stays, as after a failed share. */
export async function rememberSharedCopy(path: string): Promise<void> {
  const changed = await copies.update((listed) =>
    listed.some((entry) => entry.value === path) ? null : [...listed, copies.entry(path)],
  );
  await changed?.written;
}

/**
 * Deletes every listed copy. A copy whose deletion fails stays listed for the
 * next time; a path that is no shared copy is dropped from the list, untouched.
 */
export async function deleteSharedCopies(): Promise<void> {
  const changed = await copies
    .update(async (listed) => {
      if (listed.length === 0) return null;
      const left = [];
      for (const entry of listed) {
        const path = entry.value;
        if (path === null || !isCopy(path)) {
          // The element itself may be nested too deep for the log to print.
          log('not a shared copy, left where it is and no longer listed:', path ?? typeof entry.stored);
          continue;
        }
        try {
          await files.remove(path);
        } catch (error) {
          log('deleting the shared copy failed, it stays listed', path, error);
          left.push(entry);
        }
      }
      return left;
    })
    .catch((error: unknown) => {
      log('deleting the shared copies failed', error);
      return null;
    });
  await changed?.written;
}
