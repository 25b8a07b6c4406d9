/** Bytes received so far, and the whole size (null where the server does not say). */
export type DownloadProgressListener = (received: number, total: number | null) => void;

export interface FileService {
  /** The app's own documents directory as a plain path, without a trailing "/". */
  readonly documentsDirectory: string;
  /**
   * GETs `url` straight into the file at `path`, which must name an entry directly
   * in the documents directory; a file already there is replaced. Resolves to the
   * saved path. A download that fails (no answer, a status other than 2xx, a write
   * error) rejects and leaves nothing at `path`. `onProgress`, where given, hears
   * the bytes received so far and the whole size where the server names it.
   */
  download(url: string, path: string, onProgress?: DownloadProgressListener): Promise<string>;
  /** Deletes the file at `path` (in the documents directory); a missing file is no error. */
  remove(path: string): Promise<void>;
  /** The paths of the files directly in the documents directory (no folders, nothing below them). */
  listDocuments(): Promise<string[]>;
}
