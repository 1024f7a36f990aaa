import { RouteScreen } from '@/core/router/route_screen';
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export default function PartitionStatusRoute() {
  return <RouteScreen path="/partition-status">{(partitions) => <RoutePlaceholder path="/partition-status" argument={partitions} />}</RouteScreen>;
}
