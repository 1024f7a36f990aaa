import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

// The page fetches the sheet's screen when the set-up wizard first offers the
// stored files, not at start; a failed fetch fails this offer like a failed sheet.
export function showUpdateOfflineSheet(device: OrvaneDeviceModel, isForce: boolean): Promise<boolean | undefined> {
  return import('./screens/update_offline_screen').then(
    (m) => m.UpdateOfflineScreen.showModal({ device, isForce }) as Promise<boolean | undefined>,
  );
}
