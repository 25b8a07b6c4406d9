// Whether an error says that code could not be fetched (the web build's
// chunks come over the network), rather than that the code itself failed.
// Metro's web runtime rejects a failed chunk with an `AsyncRequireError`
// ("Loading module <url> failed."); webpack-style loaders name theirs
// `ChunkLoadError`.
const LOAD_ERROR_NAMES = new Set(['AsyncRequireError', 'ChunkLoadError']);

export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return LOAD_ERROR_NAMES.has(error.name) || /^Loading (module|chunk) .* failed/.test(error.message);
}
