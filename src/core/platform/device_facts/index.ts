import type { PackageInfo } from '@/core/platform/device_facts/app_info_entity';
import type { PlatformDeviceInfo } from '@/core/platform/device_facts/device_info_entity';

import type { DeviceFacts } from './types';

/** Web and test layer: the browser is reported as such; tests may set their own answers. */
export class FixedDeviceFacts implements DeviceFacts {
  device: PlatformDeviceInfo = { platform: 'web' };
  app: PackageInfo = { appName: 'Orvane', packageName: 'app.alarmpanel.mobile', version: '1.0.0', buildNumber: '202' };

  async deviceInfo(): Promise<PlatformDeviceInfo> {
    const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
    return { ...this.device, model: this.device.model ?? nav?.userAgent };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.app };
  }
}

export const deviceFacts = new FixedDeviceFacts();
