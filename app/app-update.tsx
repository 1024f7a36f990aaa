import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function AppUpdateRoute() {
  return <RouteScreen path="/app-update">{() => <RoutePlaceholder path="/app-update" />}</RouteScreen>;
}
