import { StateByValue } from '@/core/state/equality';
import type { RemoteModel } from '../../domain/entities/remote_model';

export abstract class RemoteScreenState extends StateByValue {}

export class RemoteScreenInitial extends RemoteScreenState {}

/** A save (`isDelete` false) or a delete is under way. */
export class LoadingRemoteState extends RemoteScreenState {
  constructor(readonly isDelete: boolean) {
    super();
  }
}

/** The panel accepted; `remote` is the saved or deleted remote. */
export class SuccessRemoteState extends RemoteScreenState {
  constructor(
    readonly remote: RemoteModel,
    readonly isDelete: boolean,
  ) {
    super();
  }
}

/** `code` 10 a duplicate name, 1 another failure; none for a delete. */
export class ErrorRemoteState extends RemoteScreenState {
  constructor(
    readonly isDelete: boolean,
    readonly code?: number,
  ) {
    super();
  }
}
