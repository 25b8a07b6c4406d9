// Work left over from the last run that waits for the app's start: the shared
// copies of documents whose share sheet closed before the receiving app had
// read them. Required only when called, once the menu is up, so that start-up
// does not wait for the file system. The reminders scheduled in an earlier run
// are shown when one comes while the app is open, whichever screen is up.
export function tidyAfterStart(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, on purpose
  const copies = require('../store/sharedCopies') as typeof import('../store/sharedCopies');
  void copies.deleteSharedCopies();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, on purpose
  const { reminders } = require('../platform/reminders') as typeof import('../platform/reminders');
  reminders.showWhileOpen();
}
