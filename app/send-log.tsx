import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function SendLogRoute() {
  return <RouteScreen path="/send-log">{() => <RoutePlaceholder path="/send-log" />}</RouteScreen>;
}
