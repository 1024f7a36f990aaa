import { AppRouter } from '@/core/router/app_router';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

type Pending = (value: unknown) => void;

let pending: Pending | undefined;

/**
 * Opens the panel form and resolves with the record it saved, or nothing when it
 * was left without saving. One form at a time: opening another ends the earlier wait.
 */
export function openDeviceForm(
  record?: OrvaneDeviceModel,
  router: Pick<AppRouter, 'push'> = AppRouter.instance,
): Promise<OrvaneDeviceModel | undefined> {
  pending?.(undefined);
  return new Promise((resolve) => {
    const mine: Pending = (value) => {
      if (pending === mine) pending = undefined;
      resolve(value instanceof OrvaneDeviceModel ? value : undefined);
    };
    pending = mine;
    router.push('/device', record);
  });
}

/** The form hands back what it closes with; a form closed without a record gives nothing. */
export function completeDeviceForm(value: unknown): void {
  pending?.(value);
}
