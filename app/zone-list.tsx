import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function ZoneListRoute() {
  return <RouteScreen path="/zone-list">{() => <RoutePlaceholder path="/zone-list" />}</RouteScreen>;
}
