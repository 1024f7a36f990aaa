/*
 * Shows PluginScreen at "/plugin" inside the tab group; the render function takes no route data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { PluginScreen } from '@/features/plugin/presentation/screens/plugin_screen';

export default function PluginTabRoute() {
  return <RouteScreen path="/plugin">{() => <PluginScreen />}</RouteScreen>;
}
