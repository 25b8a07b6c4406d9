// The web build's documents directory: a folder of the Origin Private File System.
import { documentEntryName } from './documentPath';

export const WEB_DOCUMENTS_DIRECTORY = '/documents';

export async function documentsFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(WEB_DOCUMENTS_DIRECTORY.slice(1), { create: true });
}

/** The folder and the entry name of a path in the documents directory. */
export async function documentEntry(path: string): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  const name = documentEntryName(WEB_DOCUMENTS_DIRECTORY, path);
  return { folder: await documentsFolder(), name };
}

/** The stored file at `path`. */
export async function readDocument(path: string): Promise<File> {
  const { folder, name } = await documentEntry(path);
  return (await folder.getFileHandle(name)).getFile();
}
