/*
 * Opens DeviceScreen with the device that arrives as route data, passed on unchanged to provide().
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { DeviceScreen } from '@/features/device/presentation/screens/device_screen';

export default function DeviceRoute() {
  return <RouteScreen path="/device">{(device) => DeviceScreen.provide(device)}</RouteScreen>;
}
