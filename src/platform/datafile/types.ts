/** A file the user chose, told by its name and size before anything is read. */
export type PickedFile =
  | {
      name: string;
      /** In bytes; null where the phone cannot tell before reading it. */
      size: number | null;
      tooLarge: false;
      /** Reads it whole; once only (the phones' copy goes once it has been read). */
      read(): Promise<Uint8Array>;
    }
  /** Above `IMPORT_SIZE_LIMIT`: refused without reading it. */
  | { name: string; size: number; tooLarge: true };

export interface DataFileService {
  /**
   * Hands a text on as a file of `fileName` (UTF-8 JSON): the share sheet on
   * the phones, a download on the web. Resolves when it has been handed over.
   */
  saveText(text: string, fileName: string): Promise<void>;
  /** Lets the user choose a file; null when the choice is cancelled. */
  pick(): Promise<PickedFile | null>;
}
