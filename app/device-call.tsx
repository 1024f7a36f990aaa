import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function DeviceCallRoute() {
  return <RouteScreen path="/device-call">{(phone) => <RoutePlaceholder path="/device-call" argument={phone} />}</RouteScreen>;
}
