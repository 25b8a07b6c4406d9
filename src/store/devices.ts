// The device registry under `devices`: one JSON object, one member per serial.
// Built on plain JavaScript objects on purpose: their own key order (canonical
// array indexes first, ascending, then the rest in insertion order) is exactly
// the member order the stored text must have. Members are kept as parsed, so
// adding or deleting one device writes every other member back as it was, an
// odd one (hand-edited, or from another build) included.
import type { DeviceRecord } from '../logic/deviceRecord';
import type { DeviceRegistry, Json } from './keys';
import { storedValues } from './storedValues';

/**
 * Why the registry could not be used: its text is not a JSON object
 * (`unreadable`, kept untouched until someone mends it), or the store failed.
 */
export type RegistryFailure = { reason: 'unreadable' | 'failed'; error: unknown };

export type LoadDevicesResult =
  | {
      ok: true;
      devices: DeviceRecord[];
      /** Members that are not a device record with a text name and serial. */ unreadableEntries: number;
    }
  | ({ ok: false } & RegistryFailure);
export type AddDeviceResult =
  { outcome: 'added' } | { outcome: 'duplicate' } | ({ outcome: 'failed' } & RegistryFailure);
export type DeleteDeviceResult =
  { outcome: 'written' } | { outcome: 'nothing stored' } | ({ outcome: 'failed' } & RegistryFailure);

export class UnreadableDevicesError extends Error {
  constructor(reason: string) {
    super(`stored devices are unreadable: ${reason}`);
    this.name = 'UnreadableDevicesError';
  }
}

function failure(error: unknown): RegistryFailure {
  return { reason: error instanceof UnreadableDevicesError ? 'unreadable' : 'failed', error };
}

const isObject = (value: Json): value is { [member: string]: Json } =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** No prototype, so that a serial like "__proto__" stays a member. */
function emptyRegistry(): DeviceRegistry {
  return Object.create(null) as DeviceRegistry;
}

/** Throws when the text is not a JSON object; its members are kept as they are. */
function parseRegistry(text: string): DeviceRegistry {
  let parsed: Json;
  try {
    parsed = JSON.parse(text) as Json;
  } catch {
    throw new UnreadableDevicesError('not JSON');
  }
  if (!isObject(parsed)) throw new UnreadableDevicesError('not an object');
  const registry = emptyRegistry();
  for (const [member, value] of Object.entries(parsed)) registry[member] = value;
  return registry;
}

/**
 * The device a member holds: its name, serial and type, other members
 * dropped; a missing or non-text type reads as no known type. null when the
 * member is no record with a text name and serial.
 */
function readMember(value: DeviceRegistry[string]): DeviceRecord | null {
  if (!isObject(value as Json)) return null;
  const { name, serial, type } = value as { [member: string]: Json };
  if (typeof name !== 'string' || typeof serial !== 'string') return null;
  return { name, serial, type: typeof type === 'string' ? type : '' };
}

async function readRegistry(): Promise<DeviceRegistry | null> {
  const text = await storedValues.readText('devices');
  return text === null ? null : parseRegistry(text);
}

async function write(registry: DeviceRegistry): Promise<void> {
  await storedValues.write('devices', registry);
}

export async function loadDevices(): Promise<LoadDevicesResult> {
  try {
    const registry = await readRegistry();
    const devices: DeviceRecord[] = [];
    let unreadableEntries = 0;
    for (const value of Object.values(registry ?? {})) {
      const device = readMember(value);
      if (device) devices.push(device);
      else unreadableEntries += 1;
    }
    return { ok: true, devices, unreadableEntries };
  } catch (error) {
    return { ok: false, ...failure(error) };
  }
}

/** The members holding the device with this serial: a record's identity is its serial, not its member name. */
function membersOf(registry: DeviceRegistry, serial: string): string[] {
  return Object.keys(registry).filter((member) => readMember(registry[member]!)?.serial === serial);
}

// An add or a delete reads, changes and writes the whole registry: another
// tab's must not read it in between, or one of the two changes is lost.
const oneAtATime = <T>(task: () => Promise<T>) => storedValues.exclusive('devices', task);

export function addDevice(record: DeviceRecord): Promise<AddDeviceResult> {
  return oneAtATime(() => addUnlocked(record));
}

async function addUnlocked(record: DeviceRecord): Promise<AddDeviceResult> {
  try {
    const registry = (await readRegistry()) ?? emptyRegistry();
    // A hand-edited member may hold the serial under another name; the list shows that device already.
    const known =
      Object.prototype.hasOwnProperty.call(registry, record.serial) || membersOf(registry, record.serial).length > 0;
    if (known) return { outcome: 'duplicate' };
    registry[record.serial] = { name: record.name, serial: record.serial, type: record.type };
    await write(registry);
    return { outcome: 'added' };
  } catch (error) {
    return { outcome: 'failed', ...failure(error) };
  }
}

export function deleteDevice(serial: string): Promise<DeleteDeviceResult> {
  return oneAtATime(() => deleteUnlocked(serial));
}

async function deleteUnlocked(serial: string): Promise<DeleteDeviceResult> {
  try {
    const registry = await readRegistry();
    if (registry === null) return { outcome: 'nothing stored' };
    const holding = membersOf(registry, serial);
    // Normally the one member named by the serial; a hand edit may have named it otherwise.
    for (const member of holding.length > 0 ? holding : [serial]) delete registry[member];
    await write(registry);
    return { outcome: 'written' };
  } catch (error) {
    return { outcome: 'failed', ...failure(error) };
  }
}

/** Calls `onChange` when another tab or window changes the registry; gives the function that stops it. */
export function watchDevices(onChange: () => void): () => void {
  return storedValues.watch('devices', onChange);
}
