// Work left over from the last run that waits for the app's start: the shared
// copies of documents whose share sheet closed before the receiving app had
// read them. Required only when called, once the menu is up, so that start-up
// does not wait for the file system.
export function tidyAfterStart(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, on purpose
  const copies = require('../store/sharedCopies') as typeof import('../store/sharedCopies');
  void copies.deleteSharedCopies();
}
