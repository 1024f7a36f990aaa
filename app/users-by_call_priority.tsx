import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function UsersByCallPriorityRoute() {
  return <RouteScreen path="/users-by_call_priority">{() => <RoutePlaceholder path="/users-by_call_priority" />}</RouteScreen>;
}
