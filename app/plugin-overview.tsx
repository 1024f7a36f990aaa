import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function PluginOverviewRoute() {
  return <RouteScreen path="/plugin-overview">{(overview) => <RoutePlaceholder path="/plugin-overview" argument={overview} />}</RouteScreen>;
}
