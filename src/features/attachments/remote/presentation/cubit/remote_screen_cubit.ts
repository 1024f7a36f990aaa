/*
 * Sends the add, edit or delete request for a single remote and turns the answer into states. Each
 * call first throws if what it needs was not given, then returns silently while another request
 * runs, after closing or, for saves, when no key is enabled. Otherwise it emits loading, awaits
 * the answer and emits success or failure, unless the cubit was closed meanwhile. `isDelete` on
 * those states tells the two kinds of request apart.
 */
import { Cubit } from '@/core/state/cubit';
import type { RemoteModel } from '../../domain/entities/remote_model';
import type { AddRemoteUseCase, DeleteRemoteUseCase, EditRemoteUseCase } from '../../domain/use_cases/remote_use_cases';
import {
  ErrorRemoteState,
  LoadingRemoteState,
  RemoteScreenInitial,
  SuccessRemoteState,
  type RemoteScreenState,
} from './remote_screen_state';

export type RemoteScreenCubitArgs = {
  /** Given when adding. */
  addRemoteUseCase?: AddRemoteUseCase;
  /** Given when editing, with the edit use case and the remote. */
  deleteRemoteUseCase?: DeleteRemoteUseCase;
  editRemoteUseCase?: EditRemoteUseCase;
  remote?: RemoteModel;
  now?: () => number;
};

/** Saves or deletes the one remote of the editor. */
export class RemoteScreenCubit extends Cubit<RemoteScreenState> {
  private readonly addRemoteUseCase: AddRemoteUseCase | undefined;
  private readonly deleteRemoteUseCase: DeleteRemoteUseCase | undefined;
  private readonly editRemoteUseCase: EditRemoteUseCase | undefined;
  readonly remote: RemoteModel | undefined;
  private readonly now: () => number;

  constructor(args: RemoteScreenCubitArgs) {
    super(new RemoteScreenInitial());
    this.addRemoteUseCase = args.addRemoteUseCase;
    this.deleteRemoteUseCase = args.deleteRemoteUseCase;
    this.editRemoteUseCase = args.editRemoteUseCase;
    this.remote = args.remote;
    this.now = args.now ?? (() => Date.now());
  }

  /**
   * The state itself is the lock: loading is emitted before the await, so a second call made
   * meanwhile finds it and returns.
   */
  private get isLoading(): boolean {
    return this.state instanceof LoadingRemoteState;
  }

  async add(remote: RemoteModel): Promise<void> {
    const useCase = this.addRemoteUseCase;
    if (!useCase) throw new Error('Add remote function not available!');
    if (this.isLoading || this.isClosed || !remote.hasEnabledKey) return;
    // Stamped once before sending, so the success state carries the same creation time as the
    // request.
    const stamped = remote.copyWith({ createdTime: this.now() });
    this.emit(new LoadingRemoteState(false));
    const r = await useCase.call(stamped);
    if (this.isClosed) return;
    // The code is taken from the answer: with `remoteCode` 31, the stamped remote is reported with
    // code 31.
    this.emit(
      r.success
        ? new SuccessRemoteState(stamped.copyWith({ code: r.remoteCode }), false)
        : new ErrorRemoteState(false, r.codeStatus),
    );
  }

  async edit(remote: RemoteModel): Promise<void> {
    const useCase = this.editRemoteUseCase;
    if (!useCase) throw new Error('Edit remote function not available!');
    if (this.isLoading || this.isClosed || !remote.hasEnabledKey) return;
    this.emit(new LoadingRemoteState(false));
    const r = await useCase.call(remote);
    if (this.isClosed) return;
    this.emit(r.success ? new SuccessRemoteState(remote, false) : new ErrorRemoteState(false, r.codeStatus));
  }

  async delete(): Promise<void> {
    const useCase = this.deleteRemoteUseCase;
    const remote = this.remote;
    // Deletes the remote given at construction, so unsaved edits play no part.
    if (!useCase || !remote) throw new Error('Delete remote function not available!');
    if (this.isLoading || this.isClosed) return;
    this.emit(new LoadingRemoteState(true));
    const ok = await useCase.call(remote);
    if (this.isClosed) return;
    this.emit(ok ? new SuccessRemoteState(remote, true) : new ErrorRemoteState(true));
  }
}
