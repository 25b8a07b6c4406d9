// The Web Share API where the browser offers it; otherwise a file is handed
// over as a download and a link is copied to the clipboard.
import { readDocument } from '../files/opfs';
import type { ShareService } from './types';

// Long enough for the browser to have taken the download over.
const REVOKE_AFTER_MS = 60_000;

function saveAsDownload(file: File): void {
  const href = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
}

export const share: ShareService = {
  shareLink: async (url) => {
    if (typeof navigator.share === 'function') {
      await navigator.share({ url });
      return;
    }
    if (!navigator.clipboard) throw new Error('this browser can neither share nor copy a link');
    await navigator.clipboard.writeText(url);
  },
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
};

export type { ShareService } from './types';
