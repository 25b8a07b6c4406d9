// The Web Share API where the browser offers it; otherwise a file is handed
// over as a download and a link or text is copied to the clipboard.
import { readDocument } from '../files/opfs';
import { saveAsDownload } from './download';
import type { ShareService, TextShareOutcome } from './types';

/** The Web Share API with `data`, or the clipboard with `copied` where the browser has no share sheet. */
async function shareOrCopy(data: ShareData, copied: string): Promise<TextShareOutcome> {
  if (typeof navigator.share === 'function') {
    await navigator.share(data);
    return 'shared';
  }
  try {
    if (!navigator.clipboard) return 'not-copied';
    await navigator.clipboard.writeText(copied);
    return 'copied';
  } catch {
    // Refused: no permission, or the page was not in front.
    return 'not-copied';
  }
}

export const share: ShareService = {
  // The file goes out as a copy in memory.
  fileReadAfterCompletion: false,
  shareLink: (url) => shareOrCopy({ url }, url),
  shareText: (text, title) => shareOrCopy({ title, text }, text),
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

export type { ShareService, TextShareOutcome } from './types';
