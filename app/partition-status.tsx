/*
 * Opens the partition status screen with the partitions that arrive as route data.
 */
import { RouteScreen } from '@/shared/presentation/routing/route_screen';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import { PartitionStatusScreen } from '@/features/partition/presentation/screens/partition_status_screen';

export default function PartitionStatusRoute() {
  // The route may be opened without partitions: undefined goes through to provide(). The cast
  // checks nothing at run time.
  return (
    <RouteScreen path="/partition-status">
      {(partitions) => PartitionStatusScreen.provide(partitions as readonly PartitionModel[] | undefined)}
    </RouteScreen>
  );
}
