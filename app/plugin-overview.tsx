/*
 * Shows PluginOverviewScreen with the route's data as its overview prop, passed on unchanged and
 * without a cast.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { PluginOverviewScreen } from '@/features/overview/presentation/screens/plugin_overview_screen';

export default function PluginOverviewRoute() {
  return (
    <RouteScreen path="/plugin-overview">{(overview) => <PluginOverviewScreen overview={overview} />}</RouteScreen>
  );
}
