/**
 * Keeps asking whether an address can be opened apart from opening it.
 */
export interface AddressOpener {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}
