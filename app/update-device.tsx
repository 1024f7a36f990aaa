import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function UpdateDeviceRoute() {
  return <RouteScreen path="/update-device">{(afterUpdate) => <RoutePlaceholder path="/update-device" argument={afterUpdate} />}</RouteScreen>;
}
