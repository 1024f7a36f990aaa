import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function AccountTabRoute() {
  return <RouteScreen path="/account">{() => <RoutePlaceholder path="/account" />}</RouteScreen>;
}
