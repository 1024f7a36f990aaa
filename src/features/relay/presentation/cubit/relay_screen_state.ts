/*
 * States of one relay save; success carries the relay that was sent, which the editor hands back
 * as its result when it closes.
 */
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { RelayModel } from '../../domain/entities/relay_model';

export abstract class RelayScreenState extends StateByKind {}

export class RelayScreenInitial extends RelayScreenState {}

export class LoadingEditRelayState extends RelayScreenState {}

export class SuccessEditRelayState extends StateByValue implements RelayScreenState {
  constructor(readonly relay: RelayModel) {
    super();
  }
}

export class ErrorEditRelayState extends RelayScreenState {}
