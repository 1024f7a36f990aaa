import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function ThemeRoute() {
  return <RouteScreen path="/theme">{() => <RoutePlaceholder path="/theme" />}</RouteScreen>;
}
