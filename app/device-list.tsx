/*
 * Opens the device list in two steps: start() comes first because provide() is called on its
 * result.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { DeviceListScreen } from '@/features/device/presentation/screens/device_list_screen';

export default function DeviceListRoute() {
  return <RouteScreen path="/device-list">{() => DeviceListScreen.start().provide()}</RouteScreen>;
}
