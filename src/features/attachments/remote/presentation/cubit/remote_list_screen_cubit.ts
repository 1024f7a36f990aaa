import { Cubit } from '@/core/state/cubit';
import type { RemoteModel } from '../../domain/entities/remote_model';
import type { DeleteAllRemotesUseCase, RemoteListUseCase } from '../../domain/use_cases/remote_use_cases';
import {
  ErrorActionRemoteState,
  ErrorRemoteListState,
  LoadingActionRemoteState,
  LoadingRemoteListState,
  RemoteListScreenInitial,
  SuccessActionRemoteState,
  SuccessRemoteListState,
  type RemoteListScreenState,
} from './remote_list_screen_state';

/** The remote list: loads it, deletes all, and follows the editor's outcome without loading again. */
export class RemoteListScreenCubit extends Cubit<RemoteListScreenState> {
  /** The last loaded list; none before the first answer and after a failed load. */
  private held: RemoteModel[] | undefined;

  constructor(
    private readonly remoteListUseCase: RemoteListUseCase,
    private readonly deleteAllRemotesUseCase: DeleteAllRemotesUseCase,
  ) {
    super(new RemoteListScreenInitial());
    void this.getRemotes();
  }

  get remotes(): readonly RemoteModel[] | undefined {
    return this.held;
  }

  /** Loads are not held back by one another: a pull to refresh during a load starts another. */
  async getRemotes(): Promise<void> {
    this.emit(new LoadingRemoteListState());
    const list = await this.remoteListUseCase.call();
    this.held = list;
    if (this.isClosed) return;
    this.emit(list ? new SuccessRemoteListState(list) : new ErrorRemoteListState());
  }

  /** Shows the held list again (after delete all, when it has just been emptied). */
  getUpdateList(): void {
    if (this.isClosed || !this.held) return;
    this.emit(new SuccessRemoteListState(this.held));
  }

  /** Puts a saved remote in place of every listed remote of its code; no request. */
  edit(remote: RemoteModel): void {
    if (!this.held) return;
    this.held = this.held.map((r) => (r.code === remote.code ? remote : r));
    if (!this.isClosed) this.emit(new SuccessRemoteListState(this.held));
  }

  /** Drops every listed remote of the code; no request. */
  delete(code: number): void {
    if (!this.held) return;
    // Held too, so a later edit cannot bring the removed remote back.
    this.held = this.held.filter((r) => r.code !== code);
    if (!this.isClosed) this.emit(new SuccessRemoteListState(this.held));
  }

  async deleteAll(): Promise<void> {
    if (this.state instanceof LoadingActionRemoteState || this.isClosed || !this.held) return;
    this.emit(new LoadingActionRemoteState());
    const ok = await this.deleteAllRemotesUseCase.call();
    if (ok) this.held = [];
    if (this.isClosed) return;
    this.emit(ok ? new SuccessActionRemoteState() : new ErrorActionRemoteState());
  }
}
