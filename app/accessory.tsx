import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function AccessoryRoute() {
  return <RouteScreen path="/accessory">{() => <RoutePlaceholder path="/accessory" />}</RouteScreen>;
}
