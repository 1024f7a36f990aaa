/*
 * Two families of states pass through one cubit: those that fill the list area and those that
 * drive the delete-all button and its messages. Only the loaded list carries data; an action state
 * says nothing about the remotes held.
 */
import { StateByValue } from '@/core/state/equality';
import type { RemoteModel } from '../../domain/entities/remote_model';

export abstract class RemoteListScreenState extends StateByValue {}

export class RemoteListScreenInitial extends RemoteListScreenState {}

// The list states.
export class LoadingRemoteListState extends RemoteListScreenState {}
export class SuccessRemoteListState extends RemoteListScreenState {
  constructor(readonly remotes: readonly RemoteModel[]) {
    super();
  }
}
export class ErrorRemoteListState extends RemoteListScreenState {}

// The delete-all states, drawn apart from the list.
export class LoadingActionRemoteState extends RemoteListScreenState {}
export class SuccessActionRemoteState extends RemoteListScreenState {}
export class ErrorActionRemoteState extends RemoteListScreenState {}
