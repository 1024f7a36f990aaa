import { token } from '@/core/di/locator';
import type { ZoneModel } from '../entities/zone_model';

export interface ZoneRepositoryInterface {
  /** The panel's zones in the order received; none when the read fails or cannot be read. */
  getAll(): Promise<ZoneModel[] | undefined>;
  /** Whether the panel accepted the change. */
  edit(zone: ZoneModel): Promise<boolean>;
}

export const ZoneRepositoryToken = token<ZoneRepositoryInterface>('ZoneRepositoryInterface');
