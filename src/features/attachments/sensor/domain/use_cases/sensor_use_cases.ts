/*
 * Holds the sensor operations offered to the rest of the app, each a class with one call method
 * over the repository interface. Add and edit first fetch the current list and compare names, and
 * write only when no clash is found. Listing and deleting pass straight through to the repository.
 */
import { token } from '@/core/di/locator';
import { hasSamePeripheralName } from '@/features/attachments/domain/peripheral_names';
import type { SensorModel } from '../entities/sensor_model';
import type { SensorRepositoryInterface } from '../repositories/sensor_repository_interface';

/** 0 accepted, 1 the request failed, 10 another sensor has the name (nothing was sent). */
export const SensorWriteCode = { accepted: 0, failed: 1, duplicateName: 10 } as const;

/**
 * Success is true only together with code 0. On a clash the id is taken from the sensor given,
 * otherwise from the repository's result.
 */
export type SensorWriteOutcome = { code: number; id: unknown; success: boolean };

/** Lower-cased, yeh and kaf folded, not trimmed: "Hall " is not "hall". */
export const hasSameSensorName = hasSamePeripheralName;

/**
 * With skipOwnId set, entries carrying the sensor's own id are left out of the comparison. Editing
 * sensor 7 to "Door" passes over a stored 7 named "Door" but stops at a 9 named "door".
 */
function clashes(list: readonly SensorModel[] | undefined, sensor: SensorModel, skipOwnId: boolean): boolean {
  if (!list) return false; // the list did not arrive: the write is sent anyway
  return list.some((s) => !(skipOwnId && Object.is(s.id, sensor.id)) && hasSameSensorName(s.name, sensor.name));
}

export class SensorListUseCase {
  constructor(private readonly repository: SensorRepositoryInterface) {}
  call(): Promise<SensorModel[] | undefined> {
    return this.repository.getAll();
  }
}

export class AddSensorUseCase {
  constructor(private readonly repository: SensorRepositoryInterface) {}
  async call(sensor: SensorModel): Promise<SensorWriteOutcome> {
    // No entry is skipped for an add, so even a listed sensor with the same id clashes if the
    // names match.
    if (clashes(await this.repository.getAll(), sensor, false))
      return { code: SensorWriteCode.duplicateName, id: sensor.id, success: false };
    const r = await this.repository.add(sensor);
    return { code: r.success ? SensorWriteCode.accepted : SensorWriteCode.failed, id: r.id, success: r.success };
  }
}

export class EditSensorUseCase {
  constructor(private readonly repository: SensorRepositoryInterface) {}
  /** Keeping one's own name is no clash. */
  async call(sensor: SensorModel): Promise<SensorWriteOutcome> {
    // The list read from the panel normally still contains the sensor being edited; without the
    // skip, saving it under an unchanged name would be refused with code 10.
    if (clashes(await this.repository.getAll(), sensor, true))
      return { code: SensorWriteCode.duplicateName, id: sensor.id, success: false };
    const r = await this.repository.edit(sensor);
    return { code: r.success ? SensorWriteCode.accepted : SensorWriteCode.failed, id: r.id, success: r.success };
  }
}

/**
 * Returns the bare success flag, since no name check applies and there is no code to report.
 */
export class DeleteSensorUseCase {
  constructor(private readonly repository: SensorRepositoryInterface) {}
  call(sensor: SensorModel): Promise<boolean> {
    return this.repository.delete(sensor);
  }
}

export class DeleteAllSensorUseCase {
  constructor(private readonly repository: SensorRepositoryInterface) {}
  call(): Promise<boolean> {
    return this.repository.deleteAll();
  }
}

/**
 * Keys for the locator, each typed with its use case so that a lookup can yield the matching
 * class.
 */
export const SensorListUseCaseToken = token<SensorListUseCase>('SensorListUseCase');
export const AddSensorUseCaseToken = token<AddSensorUseCase>('AddSensorUseCase');
export const EditSensorUseCaseToken = token<EditSensorUseCase>('EditSensorUseCase');
export const DeleteAllSensorUseCaseToken = token<DeleteAllSensorUseCase>('DeleteAllSensorUseCase');
export const DeleteSensorUseCaseToken = token<DeleteSensorUseCase>('DeleteSensorUseCase');
