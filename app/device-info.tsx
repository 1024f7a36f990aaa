/*
 * Opens the device information screen; provide() takes no argument, so the route passes no device
 * to it.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { DeviceInfoScreen } from '@/features/device/presentation/screens/device_info_screen';

export default function DeviceInfoRoute() {
  return <RouteScreen path="/device-info">{() => DeviceInfoScreen.provide()}</RouteScreen>;
}
