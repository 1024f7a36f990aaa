import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function DeviceInfoRoute() {
  return <RouteScreen path="/device-info">{() => <RoutePlaceholder path="/device-info" />}</RouteScreen>;
}
