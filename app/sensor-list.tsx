import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function SensorListRoute() {
  return <RouteScreen path="/sensor-list">{() => <RoutePlaceholder path="/sensor-list" />}</RouteScreen>;
}
