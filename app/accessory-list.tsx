import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function AccessoryListRoute() {
  return <RouteScreen path="/accessory-list">{(category) => <RoutePlaceholder path="/accessory-list" argument={category} />}</RouteScreen>;
}
