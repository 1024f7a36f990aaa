import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function LanguageRoute() {
  return <RouteScreen path="/language">{() => <RoutePlaceholder path="/language" />}</RouteScreen>;
}
