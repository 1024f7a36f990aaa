import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function DeviceInternetRoute() {
  return <RouteScreen path="/device-internet">{() => <RoutePlaceholder path="/device-internet" />}</RouteScreen>;
}
