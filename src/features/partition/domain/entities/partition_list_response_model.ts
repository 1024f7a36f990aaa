/*
 * Parses the panel's partition list payload into one immutable record, with readMaps applying each
 * model's own reader to its list. A bad entry throws and no partial record is made; the repository
 * catches that and reports a failed read.
 */
import { deepEqual } from '@/core/state/equality';
import type { JsonMap } from '@/core/utils/json_read';
import { UserModel } from '@/shared/domain/entities/user_model';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { readMaps, RemoteModel, SensorModel, ZoneModel } from './partition_members';

/** The payload of the panel's partition list: the partitions and the members they can hold. */
export class PartitionListResponseModel {
  constructor(
    readonly users: readonly UserModel[],
    readonly sensors: readonly SensorModel[],
    readonly remotes: readonly RemoteModel[],
    readonly zones: readonly ZoneModel[],
    readonly partitions: readonly PartitionModel[],
  ) {}

  /**
   * Partitions are required: an absent or null list throws, while the other four may be missing
   * and become empty lists.
   */
  static fromJson(map: JsonMap): PartitionListResponseModel {
    return new PartitionListResponseModel(
      readMaps(map, 'users', UserModel.fromJson),
      readMaps(map, 'sensors', SensorModel.fromJson),
      readMaps(map, 'remotes', RemoteModel.fromJson),
      readMaps(map, 'zones', ZoneModel.fromJson),
      readMaps(map, 'partitions', PartitionModel.fromJson, true),
    );
  }

  /**
   * Two replies with equal partitions count as equal even when their users, sensors, remotes or
   * zones differ.
   */
  equals(other: unknown): boolean {
    return other instanceof PartitionListResponseModel && deepEqual(this.partitions, other.partitions);
  }
}
