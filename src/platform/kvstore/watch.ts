/**
 * Calls `onChange` when something other than this app changes `key`. On the
 * phones nothing else writes the app's store, so it never calls; gives the
 * function that stops watching.
 */
export function watchKey(_key: string, _onChange: () => void): () => void {
  return () => undefined;
}
