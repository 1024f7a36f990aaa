/*
 * Opens the call screen with the phone value received as route data, passed on unchanged to
 * provide().
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { CallDeviceScreen } from '@/features/call/presentation/screens/call_device_screen';

export default function DeviceCallRoute() {
  return <RouteScreen path="/device-call">{(phone) => CallDeviceScreen.provide(phone)}</RouteScreen>;
}
