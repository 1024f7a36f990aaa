import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function SensorRoute() {
  return <RouteScreen path="/sensor">{() => <RoutePlaceholder path="/sensor" />}</RouteScreen>;
}
