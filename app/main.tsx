/*
 * Shows only a RoutePlaceholder at "/main", with useRefuseLeaving active while the route is
 * mounted.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';
import { useRefuseLeaving } from '@/core/router/use_refuse_leaving';

export default function MainRoute() {
  // Called here, not in the render function below, so that the hook runs on every render of this
  // component.
  useRefuseLeaving();
  return <RouteScreen path="/main">{() => <RoutePlaceholder path="/main" />}</RouteScreen>;
}
