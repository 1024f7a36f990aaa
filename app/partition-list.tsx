import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function PartitionListRoute() {
  return <RouteScreen path="/partition-list">{() => <RoutePlaceholder path="/partition-list" />}</RouteScreen>;
}
