import type { DeviceServer } from '@/shared/domain/entities/device_server';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

/** What the broker decision needs of the build environment. */
export type BrokerEnvironment = { isDevelopment: boolean; brokerHost: string; brokerPort: string };

/** Whether the panel's firmware takes a broker setting at all. */
export function firmwareTakesBroker(device: OrvaneDeviceModel): boolean {
  if (device.isPCB2_6_1) return true;
  if (device.isPCB2_1_1) return false;
  const firmware = device.firmwareVersion;
  if (firmware === undefined || firmware === '') return false;
  const parts = firmware.replace(/v/g, '').split('.');
  if (parts.length < 2 || parts[0] !== '4') return false;
  const last = parts[parts.length - 1];
  const minor = /^\d+$/.test(last) ? Number(last) : 0;
  return minor >= 5;
}

/** Development builds tell a panel that reported another broker to use theirs; production never does. */
export function shouldChangeDeviceServer(
  device: OrvaneDeviceModel,
  server: DeviceServer | undefined,
  env: BrokerEnvironment,
): boolean {
  if (!env.isDevelopment || server === undefined) return false;
  return firmwareTakesBroker(device) && env.brokerHost !== server.host;
}

/** The pages of the sign-up wizard, in order, for this panel's board. */
export type SignupPage = 'guarantee' | 'createAccount' | 'internet' | 'remote';

export function signupPages(device: OrvaneDeviceModel): SignupPage[] {
  const pages: SignupPage[] = ['guarantee', 'createAccount'];
  if (!device.isPCB2_1_1) pages.push('internet');
  if (!device.isPCB2_6_1) pages.push('remote');
  return pages;
}
