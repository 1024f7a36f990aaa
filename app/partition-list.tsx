/*
 * Opens the partition list; provide() takes no argument, so the route hands no partitions to the
 * screen.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import { PartitionListScreen } from '@/features/partition/presentation/screens/partition_list_screen';

export default function PartitionListRoute() {
  return <RouteScreen path="/partition-list">{() => PartitionListScreen.provide()}</RouteScreen>;
}
