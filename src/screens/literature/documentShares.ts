// The two shares of the document viewer. Neither belongs to a screen: a share
// started before the viewer closes carries on, and its sheet opens over
// whatever is in front. Failures are logged; only a failed fetch is told to
// the screen that started it, which says so briefly.
import { savedCopyPath, sharedFileAddress } from '../../logic/savedCopy';
import { deviceFacts } from '../../platform/devicefacts';
import { files } from '../../platform/files';
import { log } from '../../platform/log';
import { share } from '../../platform/share';
import { tellCopied } from '../../components/shareResult';
import { deleteSharedCopies, rememberSharedCopy } from '../../store/sharedCopies';

export const PDF_MIME_TYPE = 'application/pdf';

export interface SharedDocument {
  /** The document's name. */
  name: string;
  url: string;
  /** The name of the product it was reached from. */
  parent: string;
}

export async function shareDocumentLink(url: string): Promise<void> {
  try {
    const outcome = await share.shareLink(url);
    log('link share completed', url, outcome);
    tellCopied(outcome, url);
  } catch (error) {
    log('link share failed', url, error);
  }
}

/** Hears how the fetch of a "Share File" goes, for the screen that started it to show. */
export interface FetchWatcher {
  progress(received: number, total: number | null): void;
  /** The copy is in; the share sheet opens next. */
  fetched(): void;
  failed(): void;
}

/**
 * Downloads the document into the documents directory, shares the copy, and
 * deletes it once the share completes, or, where the receiving app may still be
 * reading it then, at the next file share or start. A failed share keeps the
 * copy; a failed download opens no sheet.
 */
export async function shareDocumentFile({ name, url, parent }: SharedDocument, watcher?: FetchWatcher): Promise<void> {
  await deleteSharedCopies();
  let saved: string;
  try {
    saved = await files.download(url, savedCopyPath(files.documentsDirectory, parent, name), watcher?.progress);
  } catch (error) {
    log('download for sharing failed', url, error);
    watcher?.failed();
    return;
  }
  watcher?.fetched();
  try {
    await share.shareFile(sharedFileAddress(deviceFacts.osName, saved), PDF_MIME_TYPE);
  } catch (error) {
    log('file share failed, the copy stays', saved, error);
    return;
  }
  if (share.fileReadAfterCompletion) {
    await rememberSharedCopy(saved);
    return;
  }
  try {
    await files.remove(saved);
  } catch {
    // A copy that cannot be deleted is left; the next share of it overwrites it.
  }
}
