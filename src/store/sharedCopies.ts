// Shared copies of documents that outlive their share sheet. Android's share
// sheet reports completion as soon as the chooser closes, before the receiving
// app (a mail app, say) has read the file, so such a copy is not deleted then
// but listed here and deleted at the next "Share File" or the next start.
import { files } from '../platform/files';
import { log } from '../platform/log';
import { jsonList } from './jsonList';
import type { Json } from './keys';

/** An element that is not a path is kept as it is, and never handed to the file system. */
const pathOf = (element: Json): string | null => (typeof element === 'string' ? element : null);

const copies = jsonList('sharedCopies', pathOf, 'shared copies');

/** Lists a copy for deletion later. A failure is logged: the copy then stays, as after a failed share. */
export async function rememberSharedCopy(path: string): Promise<void> {
  const changed = await copies.update((listed) =>
    listed.some((entry) => entry.value === path) ? null : [...listed, copies.entry(path)],
  );
  await changed?.written;
}

/** Deletes every listed copy and empties the list. A copy that cannot be deleted is left, as before. */
export async function deleteSharedCopies(): Promise<void> {
  const changed = await copies
    .update(async (listed) => {
      if (listed.length === 0) return null;
      for (const { value: path } of listed) {
        if (path !== null) await files.remove(path).catch(() => undefined);
      }
      return [];
    })
    .catch((error: unknown) => {
      log('deleting the shared copies failed', error);
      return null;
    });
  await changed?.written;
}
