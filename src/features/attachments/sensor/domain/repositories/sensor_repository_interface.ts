import { token } from '@/core/di/locator';
import type { SensorModel } from '../entities/sensor_model';

/** `id` is the id of the sensor that was sent. */
export type SensorWriteResult = { id: unknown; success: boolean };

export interface SensorRepositoryInterface {
  /** Newest first; undefined when the request failed or the reply could not be read. */
  getAll(): Promise<SensorModel[] | undefined>;
  add(sensor: SensorModel): Promise<SensorWriteResult>;
  edit(sensor: SensorModel): Promise<SensorWriteResult>;
  delete(sensor: SensorModel): Promise<boolean>;
  deleteAll(): Promise<boolean>;
}

export const SensorRepositoryToken = token<SensorRepositoryInterface>('SensorRepositoryInterface');
