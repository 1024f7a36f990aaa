import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function RemoteRoute() {
  return <RouteScreen path="/remote">{(remote) => <RoutePlaceholder path="/remote" argument={remote} />}</RouteScreen>;
}
