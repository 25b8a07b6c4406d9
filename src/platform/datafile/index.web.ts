// The web: the export is downloaded; an import is chosen with a file input
// and read whole as bytes, unless it is above the import's limit, which is
// refused by its size unread.
import { saveAsDownload } from '../share/download';
import { tooLargeToImport } from './limit';
import type { DataFileService, PickedFile } from './types';

/**
 * Resolves with null both on cancel and on a change without a file, and has no path that rejects.
 * Browsers open the chooser only on a user's action, so call it straight from the handler.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'import-file-input');
    // Both outcomes pass through here, so the hidden input does not stay in the page.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const dataFiles: DataFileService = {
  saveText: async (text, fileName) => {
    saveAsDownload(new File([text], fileName, { type: 'application/json' }));
  },
  pick: async (): Promise<PickedFile | null> => {
    const file = await chooseFile();
    if (!file) return null;
    if (tooLargeToImport(file.size)) return { name: file.name, size: file.size, tooLarge: true };
    return {
      name: file.name,
      size: file.size,
      tooLarge: false,
      read: async () => new Uint8Array(await file.arrayBuffer()),
    };
  },
};

export { IMPORT_SIZE_LIMIT } from './limit';
export type { DataFileService, PickedFile } from './types';
