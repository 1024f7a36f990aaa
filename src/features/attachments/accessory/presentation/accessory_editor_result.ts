import { AppRouter } from '@/core/router/app_router';
import type { AccessoryDeviceModel } from '../domain/entities/accessory_device_model';

type Pending = (saved: boolean) => void;

let pending: Pending | undefined;

/**
 * Opens the accessory editor and resolves true when it saved or deleted, false when it
 * was left otherwise. One editor at a time: opening another ends the earlier wait.
 */
export function openAccessoryDeviceEditor(
  extra: { categoryId: string; existingDevice?: AccessoryDeviceModel },
  router: Pick<AppRouter, 'push'> = AppRouter.instance,
): Promise<boolean> {
  pending?.(false);
  return new Promise((resolve) => {
    const mine: Pending = (saved) => {
      if (pending === mine) pending = undefined;
      resolve(saved);
    };
    pending = mine;
    router.push('/accessory-device', extra);
  });
}

/** The editor's outcome; the first call of a wait counts. */
export function completeAccessoryDeviceEditor(saved: boolean): void {
  pending?.(saved);
}
