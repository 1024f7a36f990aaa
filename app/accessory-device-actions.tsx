/*
 * Opens the actions screen for one accessory device, which arrives as the route's data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import type { AccessoryDeviceModel } from '@/features/attachments/accessory/domain/entities/accessory_device_model';
import { AccessoryDeviceActionsScreen } from '@/features/attachments/accessory/presentation/screens/accessory_device_actions_screen';

export default function AccessoryDeviceActionsRoute() {
  // The cast checks nothing at run time, so whoever opens this route must pass an
  // AccessoryDeviceModel.
  return (
    <RouteScreen path="/accessory-device-actions">
      {(device) => AccessoryDeviceActionsScreen.provide(device as AccessoryDeviceModel)}
    </RouteScreen>
  );
}
