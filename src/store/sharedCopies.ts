// Shared copies of documents that outlive their share sheet. Android's share
// sheet reports completion as soon as the chooser closes, before the receiving
// app (a mail app, say) has read the file, so such a copy is not deleted then
// but listed here and deleted at the next "Share File" or the next start.
import { files } from '../platform/files';
import { kvStore } from '../platform/kvstore';
import { log } from '../platform/log';
import { StoreKeys } from './keys';

const KEY = StoreKeys.sharedCopies;

// One change of the list at a time: each reads the list whole and writes it back.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = turn.then(work, work);
  turn = next.catch(() => undefined);
  return next;
}

async function readPaths(): Promise<string[]> {
  const text = await kvStore.getItem(KEY);
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('the list of shared copies is not a list');
  return parsed.filter((path): path is string => typeof path === 'string');
}

/** Lists a copy for deletion later. A failure is logged: the copy then stays, as after a failed share. */
export function rememberSharedCopy(path: string): Promise<void> {
  return inTurn(async () => {
    const paths = await readPaths();
    if (!paths.includes(path)) paths.push(path);
    await kvStore.setItem(KEY, JSON.stringify(paths));
  }).catch((error: unknown) => log('listing the shared copy failed, it stays', path, error));
}

/** Deletes every listed copy and empties the list. A copy that cannot be deleted is left, as before. */
export function deleteSharedCopies(): Promise<void> {
  return inTurn(async () => {
    const paths = await readPaths();
    if (paths.length === 0) return;
    for (const path of paths) {
      await files.remove(path).catch(() => undefined);
    }
    await kvStore.setItem(KEY, '[]');
  }).catch((error: unknown) => log('deleting the shared copies failed', error));
}
