// What a system links to, looked up afresh each time it is shown: the stored
// device by its serial, the treatment plan by its key (the last of several
// records under one key, as the plan store's update takes it).
import type { DeviceRecord } from './deviceRecord';
import type { LinkedDevice, LinkedPlan } from './serviceReport';
import type { PlanInputs } from './treatment';

export function linkedDevice(serial: string | null, devices: readonly DeviceRecord[] | null): LinkedDevice {
  if (serial === null) return null;
  const device = devices?.find((d) => d.serial === serial);
  return device ? { name: device.name, serial } : { missing: serial };
}

export function linkedPlan(
  key: string | null,
  plans: ReadonlyArray<{ key: string | null; name: string; plan: PlanInputs }> | null,
): LinkedPlan {
  if (key === null) return null;
  const found = plans?.filter((p) => p.key === key).at(-1);
  return found ? { name: found.name, inputs: found.plan } : { missing: key };
}

/** How a link shows on the system's screen. */
export function deviceText(device: LinkedDevice): string {
  if (device === null) return 'none';
  return 'missing' in device ? `${device.missing}: device not stored` : `${device.name} (${device.serial})`;
}

export function planText(plan: LinkedPlan): string {
  if (plan === null) return 'none';
  return 'missing' in plan ? 'plan not found' : plan.name;
}
