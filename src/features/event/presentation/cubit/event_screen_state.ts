/*
 * Defines the states of the event sheet's cubit, compared by value; the success state alone
 * carries data, and its list may be empty.
 */
import { StateByValue } from '@/core/state';
import type { EventEntity } from '../../domain/entities/event_entity';

export abstract class EventScreenState extends StateByValue {}

export class EventScreenInitial extends EventScreenState {}

export class LoadingEventState extends EventScreenState {}

export class SuccessEventState extends EventScreenState {
  constructor(readonly eventList: readonly EventEntity[]) {
    super();
  }
}

export class ErrorEventState extends EventScreenState {}
