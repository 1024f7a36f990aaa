import type { PlatformDeviceInfo } from '@/shared/domain/entities/device_info_entity';
import type { PackageInfo } from '@/shared/domain/entities/app_info_entity';

/** The phone's and the app's own facts, read once at start-up. */
export interface DeviceFacts {
  deviceInfo(): Promise<PlatformDeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}
