import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function RestoreRoute() {
  return <RouteScreen path="/restore">{() => <RoutePlaceholder path="/restore" />}</RouteScreen>;
}
