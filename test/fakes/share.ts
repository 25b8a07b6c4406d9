// A share sheet for tests: records what it was given and completes, or fails
// with `error` when the test sets one.
import type { ShareService } from '../../src/platform/share/types';
import { fakeFiles } from './files';

export interface FileShare {
  address: string;
  mimeType: string;
  /** Whether the file was in the fake documents directory when the sheet opened. */
  existed: boolean;
}

export const sharing = {
  links: [] as string[],
  texts: [] as Array<{ text: string; title: string }>,
  files: [] as FileShare[],
  textFiles: [] as Array<{ text: string; fileName: string; mimeType: string }>,
  error: null as Error | null,
  /** What the sheet says of a file after completion (Android: still being read). */
  fileReadAfterCompletion: false,
  reset() {
    sharing.fileReadAfterCompletion = false;
    sharing.links = [];
    sharing.texts = [];
    sharing.files = [];
    sharing.textFiles = [];
    sharing.error = null;
  },
};

const share: ShareService = {
  get fileReadAfterCompletion() {
    return sharing.fileReadAfterCompletion;
  },
  shareLink: async (url) => {
    sharing.links.push(url);
    if (sharing.error) throw sharing.error;
  },
  shareText: async (text, title) => {
    sharing.texts.push({ text, title });
    if (sharing.error) throw sharing.error;
  },
  shareFile: async (address, mimeType) => {
    sharing.files.push({ address, mimeType, existed: fakeFiles.stored.has(address.replace(/^file:\/\//, '')) });
    if (sharing.error) throw sharing.error;
  },
  shareTextFile: async (text, fileName, mimeType) => {
    sharing.textFiles.push({ text, fileName, mimeType });
    if (sharing.error) throw sharing.error;
  },
};

export const shareModule = { share };
