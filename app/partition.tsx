import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function PartitionRoute() {
  return <RouteScreen path="/partition">{() => <RoutePlaceholder path="/partition" />}</RouteScreen>;
}
