// What the device screens say when the saved device list cannot be used. An
// unreadable list is never written over, so the messages say it is kept.
import type { RegistryFailure } from '../../store/devices';

export const registryMessages = {
  /** The list screen, in place of its rows. */
  list(failure: RegistryFailure): string {
    return failure.reason === 'unreadable'
      ? 'The saved device list cannot be read. It is kept untouched, and no device can be added or deleted while it cannot be read.'
      : 'The saved device list could not be read just now. Go back and open Devices again to try again.';
  },
  /** The list screen, above its rows, for members it cannot show. */
  unreadableEntries(count: number): string {
    return count === 1
      ? 'One saved device could not be read. It is kept as stored.'
      : `${count} saved devices could not be read. They are kept as stored.`;
  },
  /** The device screen, under Delete, when the registry without the device could not be written. */
  delete: 'The device was not deleted.',
  /** The add screen, under Submit. */
  add(failure: RegistryFailure): string {
    return failure.reason === 'unreadable'
      ? 'This device cannot be added: the saved device list cannot be read. It is kept untouched.'
      : 'The device could not be saved. Press Submit to try again.';
  },
};
