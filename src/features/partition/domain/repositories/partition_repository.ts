import { token } from '@/core/di/locator';
import type { PartitionListResponseModel } from '../entities/partition_list_response_model';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import type { PartitionParam } from '../entities/partition_param';

/** A call's outcome: the reply status, or on failure the transport code (3: the name is taken). */
export type PartitionResult<T = undefined> = { succeed: boolean; statusCode: number; data: T };

/** The only road to the panel's partitions. */
export interface PartitionRepository {
  getAll(): Promise<PartitionResult<PartitionListResponseModel | undefined>>;
  /** The signed-in user's partitions; undefined when they could not be read. */
  getAllByUser(): Promise<PartitionModel[] | undefined>;
  /** The new partition's id, when the panel named it. */
  create(param: PartitionParam): Promise<PartitionResult<string | undefined>>;
  update(id: string, param: PartitionParam): Promise<PartitionResult<string>>;
  delete(id: string): Promise<PartitionResult>;
  deleteAll(): Promise<boolean>;
}

export const PartitionRepositoryToken = token<PartitionRepository>('PartitionRepository');
