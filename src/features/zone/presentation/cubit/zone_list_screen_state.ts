/*
 * Names the stages of reading the zone list. The success state only implements the base class, so
 * instanceof ZoneListScreenState is false for it; test for the concrete classes.
 */
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { ZoneModel } from '../../domain/entities/zone_model';

export abstract class ZoneListScreenState extends StateByKind {}

export class ZoneListScreenInitial extends ZoneListScreenState {}

export class LoadingZoneState extends ZoneListScreenState {}

export class SuccessZoneState extends StateByValue implements ZoneListScreenState {
  constructor(readonly zones: readonly ZoneModel[]) {
    super();
  }
}

export class ErrorZoneState extends ZoneListScreenState {}
