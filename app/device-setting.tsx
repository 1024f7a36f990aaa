/*
 * Opens the device settings; provide() takes no argument, so the route itself does not say which
 * device is meant.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { DeviceSettingScreen } from '@/features/setting/presentation/screens/device_setting_screen';

export default function DeviceSettingRoute() {
  return <RouteScreen path="/device-setting">{() => DeviceSettingScreen.provide()}</RouteScreen>;
}
