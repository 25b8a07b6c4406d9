// The largest file an import takes, on every platform. An export of 200,000
// log entries with every figure is about 170 MB; a file above this is refused
// by its size before a byte is read, since it is read whole into memory,
// decoded and parsed (several times its size at once), which a phone may not
// survive.
export const IMPORT_SIZE_LIMIT = 200 * 1024 * 1024;

/** Whether a file of `size` bytes is refused unread. */
export const tooLargeToImport = (size: number) => size > IMPORT_SIZE_LIMIT;
