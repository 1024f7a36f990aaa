/*
 * Describes what the sensor list screen can show, as one family of states for reading the list and
 * one for deleting all sensors, with a predicate to recognise each family.
 */
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { SensorModel } from '../../domain/entities/sensor_model';

export abstract class SensorListScreenState extends StateByKind {}

// The list family: only these rebuild the list area.
export class SensorListScreenInitial extends SensorListScreenState {}
export class LoadingSensorListState extends SensorListScreenState {}
/**
 * Compared by value because it carries data. It only implements the base type, so instanceof
 * SensorListScreenState is false for it.
 */
export class SuccessSensorListState extends StateByValue implements SensorListScreenState {
  constructor(readonly sensors: readonly SensorModel[]) {
    super();
  }
}
export class ErrorSensorListState extends SensorListScreenState {}

// The delete-all family: only these rebuild the delete-all button.
export class LoadingActionSensorListState extends SensorListScreenState {}
export class SuccessActionSensorListState extends SensorListScreenState {}
export class ErrorActionSensorListState extends SensorListScreenState {}

/**
 * Tests the concrete classes; a new state must be added here or below, or neither predicate
 * accepts it.
 */
export function isSensorListState(s: SensorListScreenState): boolean {
  return (
    s instanceof SensorListScreenInitial ||
    s instanceof LoadingSensorListState ||
    s instanceof SuccessSensorListState ||
    s instanceof ErrorSensorListState
  );
}

export function isSensorListActionState(s: SensorListScreenState): boolean {
  return (
    s instanceof LoadingActionSensorListState ||
    s instanceof SuccessActionSensorListState ||
    s instanceof ErrorActionSensorListState
  );
}
