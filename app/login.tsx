import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function LoginRoute() {
  return <RouteScreen path="/login">{(device) => <RoutePlaceholder path="/login" argument={device} />}</RouteScreen>;
}
