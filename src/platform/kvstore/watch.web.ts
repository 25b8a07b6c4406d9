/**
 * Calls `onChange` when another tab or window of the app changes `key` (or
 * clears the whole store): the browser tells every other page of the origin
 * through a `storage` event. Gives the function that stops watching.
 */
export function watchKey(key: string, onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage && (event.key === key || event.key === null)) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
