// The area's route screens, loaded together as one chunk by the web build.
export { AddDeviceScreen } from './AddDeviceScreen';
export { DeviceListScreen } from './DeviceListScreen';
export { DeviceScreen } from './DeviceScreen';
export { DeviceWebScreen } from './DeviceWebScreen';
