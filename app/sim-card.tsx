import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function SimCardRoute() {
  return <RouteScreen path="/sim-card">{() => <RoutePlaceholder path="/sim-card" />}</RouteScreen>;
}
