import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function HomeTabRoute() {
  return <RouteScreen path="/">{() => <RoutePlaceholder path="/" />}</RouteScreen>;
}
