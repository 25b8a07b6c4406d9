/**
 * The entry name that `path` gives inside `directory`, refusing any path that
 * is not one plain entry directly in it: the file service writes and deletes
 * nowhere else, whatever name it is handed.
 */
export function documentEntryName(directory: string, path: string): string {
  const prefix = `${directory}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000]/.test(name)) {
    throw new Error(`not a file of the documents directory: ${path}`);
  }
  return name;
}
