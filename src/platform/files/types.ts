export interface FileService {
  /** The app's own documents directory as a plain path, without a trailing "/". */
  readonly documentsDirectory: string;
  /**
   * GETs `url` straight into the file at `path`, which must name an entry directly
   * in the documents directory; a file already there is replaced. Resolves to the
   * saved path. A download that fails (no answer, a status other than 2xx, a write
   * error) rejects and leaves nothing at `path`.
   */
  download(url: string, path: string): Promise<string>;
  /** Deletes the file at `path` (in the documents directory); a missing file is no error. */
  remove(path: string): Promise<void>;
}
