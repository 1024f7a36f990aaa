import type { PlatformDeviceInfo } from '@/core/platform/device_facts/device_info_entity';
import type { PackageInfo } from '@/core/platform/device_facts/app_info_entity';

/** The phone's and the app's own facts, read once at start-up. */
export interface DeviceFacts {
  deviceInfo(): Promise<PlatformDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}
