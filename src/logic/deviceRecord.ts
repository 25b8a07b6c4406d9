/** One field device, as stored under `devices` and carried in route parameters. */
export interface DeviceRecord {
  name: string;
  serial: string;
  type: string;
}
