import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function UserRoute() {
  return <RouteScreen path="/user">{() => <RoutePlaceholder path="/user" />}</RouteScreen>;
}
