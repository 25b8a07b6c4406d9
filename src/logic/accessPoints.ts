// What a device's type says about it: its display name, the access point it
// carries (SSID and pass phrase) and where its own web console starts.
import type { DeviceRecord } from './deviceRecord';

export const DeviceTypes = { controller: 'cvxs', pump: 'rk' } as const;

export const CONTROLLER_SSID_PREFIX = 'CorvellXS-';
const PUMP_PASSPHRASE_LENGTH = 8;

export interface AccessPoint {
  ssid: string;
  passphrase: string;
}

export function typeDisplayName(type: string): string {
  if (type === DeviceTypes.controller) return 'Corvell XS';
  if (type === DeviceTypes.pump) return 'Rennick Pump';
  return 'None';
}

/** `null` for a type that carries no access point we know of. */
export function accessPointFor(
  device: Pick<DeviceRecord, 'serial' | 'type'>,
  controllerPassphrase: string,
): AccessPoint | null {
  if (device.type === DeviceTypes.controller) {
    return { ssid: CONTROLLER_SSID_PREFIX + device.serial, passphrase: controllerPassphrase };
  }
  if (device.type === DeviceTypes.pump) {
    // A pump's pass phrase is the start of its SSID, counted in UTF-16 code units.
    return { ssid: device.serial, passphrase: device.serial.slice(0, PUMP_PASSPHRASE_LENGTH) };
  }
  return null;
}

export interface ConsoleAddresses {
  pumpConsoleUrl: string;
  controllerConsoleUrl: string;
}

/** The console's start page; any type but a pump's opens the controller's page. */
export function consoleStartPage(type: string, addresses: ConsoleAddresses): string {
  if (type === DeviceTypes.pump) return `${withoutTrailingSlash(addresses.pumpConsoleUrl)}/`;
  return `${withoutTrailingSlash(addresses.controllerConsoleUrl)}/index.html`;
}

function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

/** The host (and port) of an address, as a user would recognise it: "10.10.10.1". */
export function addressHost(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1] ?? address;
}
