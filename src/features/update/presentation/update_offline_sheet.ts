import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { UpdateOfflineScreen } from './screens/update_offline_screen';

/** Offers the update files stored with the app; the sheet's answer, or undefined when closed. */
export function showUpdateOfflineSheet(device: OrvaneDeviceModel, isForce: boolean): Promise<boolean | undefined> {
  return UpdateOfflineScreen.showModal({ device, isForce }) as Promise<boolean | undefined>;
}
