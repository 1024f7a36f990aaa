import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function UserListRoute() {
  return <RouteScreen path="/user-list">{() => <RoutePlaceholder path="/user-list" />}</RouteScreen>;
}
