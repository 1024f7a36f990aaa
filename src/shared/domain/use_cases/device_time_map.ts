import type { DeviceTimeMap } from '../repositories/device_function_repository_interface';

/**
 * The panel's clock body for a local time. The panel takes "summer" as a plain
 * month rule (June to August), not the phone's daylight-saving state.
 */
export function deviceTimeMap(now: Date): DeviceTimeMap {
  const month = now.getMonth() + 1;
  return {
    year: String(now.getFullYear()),
    month: String(month),
    day: String(now.getDate()),
    hour: String(now.getHours()),
    minute: String(now.getMinutes()),
    second: String(now.getSeconds()),
    summer: month >= 6 && month <= 8 ? 'true' : 'false',
  };
}
