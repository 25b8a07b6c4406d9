export interface PickedFile {
  /** The file's name as the picker gives it. */
  name: string;
  bytes: Uint8Array;
}

export interface DataFileService {
  /**
   * Hands a text on as a file of `fileName` (UTF-8 JSON): the share sheet on
   * the phones, a download on the web. Resolves when it has been handed over.
   */
  saveText(text: string, fileName: string): Promise<void>;
  /** Lets the user choose a file and reads it whole; null when the choice is cancelled. */
  pick(): Promise<PickedFile | null>;
}
