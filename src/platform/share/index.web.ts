// The Web Share API where the browser offers it; otherwise a file is handed
// over as a download and a link or text is copied to the clipboard.
import { readDocument } from '../files/opfs';
import { saveAsDownload } from './download';
import type { ShareService } from './types';

/** The Web Share API with `data`, or the clipboard with `copied` where the browser has no share sheet. */
async function shareOrCopy(data: ShareData, copied: string, what: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    await navigator.share(data);
    return;
  }
  if (!navigator.clipboard) throw new Error(`this browser can neither share nor copy a ${what}`);
  await navigator.clipboard.writeText(copied);
}

export const share: ShareService = {
  // The file goes out as a copy in memory.
  fileReadAfterCompletion: false,
  shareLink: (url) => shareOrCopy({ url }, url, 'link'),
  shareText: (text, title) => shareOrCopy({ title, text }, text, 'text'),
  shareFile: async (address, mimeType) => {
    const stored = await readDocument(address);
    // A copy in memory: the stored file is deleted as soon as the share completes.
    const file = new File([await stored.arrayBuffer()], stored.name, { type: mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    saveAsDownload(file);
  },
  shareTextFile: async (text, fileName, mimeType) => {
    const file = new File([text], fileName, { type: mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    saveAsDownload(file);
  },
};

export type { ShareService } from './types';
