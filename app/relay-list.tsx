import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function RelayListRoute() {
  return <RouteScreen path="/relay-list">{() => <RoutePlaceholder path="/relay-list" />}</RouteScreen>;
}
