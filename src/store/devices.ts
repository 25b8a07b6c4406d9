// The device registry under `devices`: one JSON object, one member per serial.
// Built on plain JavaScript objects on purpose: their own key order (canonical
// array indexes first, ascending, then the rest in insertion order) is exactly
// the member order the stored text must have.
import type { DeviceRecord } from '../logic/deviceRecord';
import { kvStore } from '../platform/kvstore';
import { StoreKeys, type DeviceRegistry, type StoredValues } from './keys';

export type LoadDevicesResult = { ok: true; devices: DeviceRecord[] } | { ok: false; error: unknown };
export type AddDeviceResult = { outcome: 'added' } | { outcome: 'duplicate' } | { outcome: 'failed'; error: unknown };
export type DeleteDeviceResult =
  { outcome: 'written' } | { outcome: 'nothing stored' } | { outcome: 'failed'; error: unknown };

export class UnreadableDevicesError extends Error {
  constructor(reason: string) {
    super(`stored devices are unreadable: ${reason}`);
    this.name = 'UnreadableDevicesError';
  }
}

/** No prototype, so that a serial like "__proto__" stays a member. */
function emptyRegistry(): DeviceRegistry {
  return Object.create(null) as DeviceRegistry;
}

function isRecordShape(value: unknown): value is DeviceRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { name, serial, type } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof serial === 'string' && typeof type === 'string';
}

/** Throws when the text is not a JSON object of device records. */
function parseRegistry(text: string): DeviceRegistry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new UnreadableDevicesError('not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new UnreadableDevicesError('not an object');
  }
  const registry = emptyRegistry();
  for (const [member, value] of Object.entries(parsed)) {
    if (!isRecordShape(value)) throw new UnreadableDevicesError(`member ${JSON.stringify(member)} is not a device`);
    registry[member] = { name: value.name, serial: value.serial, type: value.type };
  }
  return registry;
}

async function write(registry: StoredValues['devices']): Promise<void> {
  await kvStore.setItem(StoreKeys.devices, JSON.stringify(registry));
}

export async function loadDevices(): Promise<LoadDevicesResult> {
  try {
    const text = await kvStore.getItem(StoreKeys.devices);
    if (text === null) return { ok: true, devices: [] };
    return { ok: true, devices: Object.values(parseRegistry(text)) };
  } catch (error) {
    return { ok: false, error };
  }
}

export async function addDevice(record: DeviceRecord): Promise<AddDeviceResult> {
  try {
    const text = await kvStore.getItem(StoreKeys.devices);
    const registry = text === null ? emptyRegistry() : parseRegistry(text);
    if (Object.prototype.hasOwnProperty.call(registry, record.serial)) return { outcome: 'duplicate' };
    registry[record.serial] = { name: record.name, serial: record.serial, type: record.type };
    await write(registry);
    return { outcome: 'added' };
  } catch (error) {
    return { outcome: 'failed', error };
  }
}

export async function deleteDevice(serial: string): Promise<DeleteDeviceResult> {
  try {
    const text = await kvStore.getItem(StoreKeys.devices);
    if (text === null) return { outcome: 'nothing stored' };
    const registry = parseRegistry(text);
    delete registry[serial];
    await write(registry);
    return { outcome: 'written' };
  } catch (error) {
    return { outcome: 'failed', error };
  }
}
