import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function AuthRoute() {
  return <RouteScreen path="/auth">{(device) => <RoutePlaceholder path="/auth" argument={device} />}</RouteScreen>;
}
