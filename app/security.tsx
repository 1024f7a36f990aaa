import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function SecurityRoute() {
  return <RouteScreen path="/security">{() => <RoutePlaceholder path="/security" />}</RouteScreen>;
}
