import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function DeviceSmsRoute() {
  return <RouteScreen path="/device-sms">{(device) => <RoutePlaceholder path="/device-sms" argument={device} />}</RouteScreen>;
}
