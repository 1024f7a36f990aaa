import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function RemoteListRoute() {
  return <RouteScreen path="/remote-list">{() => <RoutePlaceholder path="/remote-list" />}</RouteScreen>;
}
