/*
 * Holds the two zone actions the screens call, reading the list and saving one zone, both through
 * the repository interface. A save reads a fresh list first, checks the name against it and only
 * then sends the zone; the outcome is returned as a code with a success flag.
 */
import { token } from '@/core/di/locator';
import type { ZoneModel } from '../entities/zone_model';
import type { ZoneRepositoryInterface } from '../repositories/zone_repository_interface';

export const ZONE_SAVED = 0;
/**
 * Covers both a list that could not be read and a change the panel refused; callers cannot tell
 * them apart by the code.
 */
export const ZONE_FAILED = 1;
export const ZONE_NAME_TAKEN = 10;

export type ZoneEditResult = { code: number; success: boolean };

export class ZoneListUseCase {
  constructor(private readonly repository: ZoneRepositoryInterface) {}

  call(): Promise<ZoneModel[] | undefined> {
    return this.repository.getAll();
  }
}

export class EditZoneUseCase {
  constructor(private readonly repository: ZoneRepositoryInterface) {}

  /** Refuses another zone's name (any letter case) before anything is sent. */
  async call(zone: ZoneModel): Promise<ZoneEditResult> {
    const zones = await this.repository.getAll();
    // Without a fresh list the name cannot be checked: nothing is sent.
    if (zones === undefined) return { code: ZONE_FAILED, success: false };
    const name = zone.name?.toLowerCase() ?? '';
    // The zone's own entry is skipped by id, so "Hall" may become "HALL". With "Front Door" on
    // zone 5, zone 3 cannot become "front door". Empty names never clash.
    if (name !== '' && zones.some((z) => z.id !== zone.id && (z.name?.toLowerCase() ?? '') === name)) {
      return { code: ZONE_NAME_TAKEN, success: false };
    }
    return (await this.repository.edit(zone))
      ? { code: ZONE_SAVED, success: true }
      : { code: ZONE_FAILED, success: false };
  }
}

export const ZoneListUseCaseToken = token<ZoneListUseCase>('ZoneListUseCase');
export const EditZoneUseCaseToken = token<EditZoneUseCase>('EditZoneUseCase');
