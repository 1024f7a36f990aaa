import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function DeviceRoute() {
  return <RouteScreen path="/device">{(device) => <RoutePlaceholder path="/device" argument={device} />}</RouteScreen>;
}
