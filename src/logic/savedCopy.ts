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

/** Android's share sheet takes a file:// address; the other systems take the bare path. */
export function sharedFileAddress(osName: 'android' | 'ios' | 'web', path: string): string {
  return osName === 'android' ? `file://${path}` : path;
}
