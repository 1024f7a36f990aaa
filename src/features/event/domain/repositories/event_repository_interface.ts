import { token } from '@/core/di/locator';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import type { EventEntity } from '../entities/event_entity';

/** (success, events or none): a failed read carries no list. */
export type EventListResult = readonly [boolean, EventEntity[] | undefined];

export interface EventRepositoryInterface {
  getAllEventLogs(): Promise<EventListResult>;
}

/**
 * The signed-in user's partitions as the panel answers for the user named in
 * the request; none when they could not be read.
 */
export interface UserPartitionsReader {
  getAllByUser(): Promise<PartitionModel[] | undefined>;
}

export const EventRepositoryToken = token<EventRepositoryInterface>('EventRepositoryInterface');
export const UserPartitionsReaderToken = token<UserPartitionsReader>('EventUserPartitionsReader');
