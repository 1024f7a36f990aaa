import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function GuaranteeConditionRoute() {
  return <RouteScreen path="/guarantee-condition">{() => <RoutePlaceholder path="/guarantee-condition" />}</RouteScreen>;
}
