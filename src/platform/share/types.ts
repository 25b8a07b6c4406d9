export interface ShareService {
  /**
   * Whether the app the file went to may still be reading it after the sheet
   * reports completion (Android's sheet completes when its chooser closes), so
   * the file must not be deleted then.
   */
  readonly fileReadAfterCompletion: boolean;
  /** Opens the share sheet with one link. Resolves when the sheet reports completion, rejects on failure. */
  shareLink(url: string): Promise<void>;
  /** Opens the share sheet with a text (and a title where the sheet shows one). Resolves on completion, rejects on failure. */
  shareText(text: string, title: string): Promise<void>;
  /** Opens the share sheet with the file at `address` of type `mimeType`. Resolves on completion, rejects on failure. */
  shareFile(address: string, mimeType: string): Promise<void>;
  /**
   * Opens the share sheet with a file of `text` (written as UTF-8) under
   * `fileName`, made for the share and deleted after it where nothing may still
   * read it. Resolves on completion, rejects on failure.
   */
  shareTextFile(text: string, fileName: string, mimeType: string): Promise<void>;
}
