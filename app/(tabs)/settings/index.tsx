import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function SettingsTabRoute() {
  return <RouteScreen path="/settings">{() => <RoutePlaceholder path="/settings" />}</RouteScreen>;
}
