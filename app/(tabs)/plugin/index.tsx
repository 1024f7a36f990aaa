import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function PluginTabRoute() {
  return <RouteScreen path="/plugin">{() => <RoutePlaceholder path="/plugin" />}</RouteScreen>;
}
