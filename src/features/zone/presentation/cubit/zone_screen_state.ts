/*
 * Names what the zone editor can report: the stages of a save, and single choices that carry their
 * new value. Each choice has its own class so that a section can pick out its own changes with
 * instanceof.
 */
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import type { ZoneModel } from '../../domain/entities/zone_model';

export abstract class ZoneScreenState extends StateByKind {}

export class ZoneScreenInitial extends ZoneScreenState {}

export class LoadingEditZoneState extends ZoneScreenState {}

export class SuccessEditZoneState extends StateByValue implements ZoneScreenState {
  constructor(readonly zone: ZoneModel) {
    super();
  }
}

/**
 * The code is the one the edit use case returned; the editor uses it to tell a taken name from
 * other failures.
 */
export class ErrorEditZoneState extends StateByValue implements ZoneScreenState {
  constructor(readonly code: number) {
    super();
  }
}

export class TriggerModeState extends StateByValue implements ZoneScreenState {
  /** True for normally open. */
  constructor(readonly value: boolean) {
    super();
  }
}

export class The24hZoneState extends StateByValue implements ZoneScreenState {
  constructor(readonly value: boolean) {
    super();
  }
}

export class AlarmModeZoneState extends StateByValue implements ZoneScreenState {
  constructor(readonly mode: AlarmModes) {
    super();
  }
}

/**
 * Holds the complete new choice, not the tapped id; an empty list means the choice was cleared.
 */
export class ZonePartitionState extends StateByValue implements ZoneScreenState {
  constructor(readonly partitions: readonly string[]) {
    super();
  }
}
