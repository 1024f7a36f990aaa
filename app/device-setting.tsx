import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function DeviceSettingRoute() {
  return <RouteScreen path="/device-setting">{() => <RoutePlaceholder path="/device-setting" />}</RouteScreen>;
}
