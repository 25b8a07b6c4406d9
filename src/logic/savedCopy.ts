// Where "Share File" puts its transient copy of a document, and the address
// the share sheet is given for it.

/**
 * Characters no part of the copy's name may keep: "/" (the product name's rule),
 * and, so that a document name cannot add a directory level or reach outside the
 * documents directory either, "\" and the control characters.
 */
const PATH_BREAKERS = /[/\\\u0000-\u001f\u007f]/g;

/**
 * The copy's file name: the product's name without "/", "-", the document's name,
 * ".pdf". The document's name loses the same characters, so the result is always
 * one entry directly in the documents directory; it can never be "." or ".."
 * because it ends in "-<name>.pdf".
 */
export function savedCopyName(parent: string, name: string): string {
  return `${parent.replace(PATH_BREAKERS, '')}-${name.replace(PATH_BREAKERS, '')}.pdf`;
}

/** The copy's path: the documents directory (no trailing "/"), "/", the copy's name. */
export function savedCopyPath(documentsDirectory: string, parent: string, name: string): string {
  return `${documentsDirectory}/${savedCopyName(parent, name)}`;
}

/**
 * Whether `path` names a file that "Share File" may have written: one entry
 * directly in the documents directory, of a name the rule above can give (no
 * path breaker, ending in ".pdf"). Nothing else is ever deleted as a shared copy,
 * whatever a stored list says: other libraries keep files of their own there
 * (Android's profile installer, for one).
 */
export function isSavedCopyPath(documentsDirectory: string, path: string): boolean {
  const prefix = `${documentsDirectory}/`;
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  PATH_BREAKERS.lastIndex = 0;
  return name.length > '.pdf'.length && name.endsWith('.pdf') && !PATH_BREAKERS.test(name);
}

/** Android's share sheet takes a file:// address; the other systems take the bare path. */
export function sharedFileAddress(osName: 'android' | 'ios' | 'web', path: string): string {
  return osName === 'android' ? `file://${path}` : path;
}
