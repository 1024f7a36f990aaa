/*
 * States of the relay list: only the success state carries data, and the screen draws placeholders
 * for both the initial and the loading state.
 */
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { RelayModel } from '../../domain/entities/relay_model';

export abstract class RelayListScreenState extends StateByKind {}

export class RelayListScreenInitial extends RelayListScreenState {}

export class LoadingRelayState extends RelayListScreenState {}

export class SuccessRelayState extends StateByValue implements RelayListScreenState {
  constructor(readonly relays: readonly RelayModel[]) {
    super();
  }
}

export class ErrorRelayState extends RelayListScreenState {}
