import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function AccessoryCategoryListRoute() {
  return <RouteScreen path="/accessory-category-list">{() => <RoutePlaceholder path="/accessory-category-list" />}</RouteScreen>;
}
