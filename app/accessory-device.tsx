/*
 * Opens the screen of one accessory device, built from a category id and an optional existing
 * device.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import type { AccessoryDeviceModel } from '@/features/attachments/accessory/domain/entities/accessory_device_model';
import { AccessoryDeviceScreen } from '@/features/attachments/accessory/presentation/screens/accessory_device_screen';

export default function AccessoryDeviceRoute() {
  // Both fields are read straight off the route's data, so it must be an object; existingDevice
  // may be undefined.
  return (
    <RouteScreen path="/accessory-device">
      {(a) =>
        AccessoryDeviceScreen.provide({
          categoryId: a.categoryId,
          existingDevice: a.existingDevice as AccessoryDeviceModel | undefined,
        })
      }
    </RouteScreen>
  );
}
