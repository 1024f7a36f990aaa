/*
 * Shows PartitionScreen at "/partition"; the element is made directly and gets no props from the
 * route.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { PartitionScreen } from '@/features/partition/presentation/screens/partition_screen';

export default function PartitionRoute() {
  return <RouteScreen path="/partition">{() => <PartitionScreen />}</RouteScreen>;
}
