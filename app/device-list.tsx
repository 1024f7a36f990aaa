import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function DeviceListRoute() {
  return <RouteScreen path="/device-list">{() => <RoutePlaceholder path="/device-list" />}</RouteScreen>;
}
