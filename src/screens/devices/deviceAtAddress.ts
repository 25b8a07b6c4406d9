import { loadDevices } from '../../store/devices';

/** The Device route's parameters for a web address's serial: the stored record, or null where none is stored. */
export async function storedDeviceAt([serial]: string[]) {
  const result = await loadDevices();
  const device = result.ok ? result.devices.find((record) => record.serial === serial) : undefined;
  return device ? { device } : null;
}
