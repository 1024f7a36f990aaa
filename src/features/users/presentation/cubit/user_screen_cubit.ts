/*
 * Holds the user being edited together with the status of an add, edit or delete, and decides what
 * leaving the editor does. Access and partition changes go into the state's user at once, while
 * typed texts stay in the form and arrive with the user passed to an action. An action moves the
 * status from loading to success or failure: success stores the user that was sent, failure keeps
 * the state's user as it was. One action runs at a time, and an answer that arrives after the
 * cubit was closed is dropped.
 */
import { Cubit } from '@/core/state';
import { StateByValue } from '@/core/state/equality';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import type { AddUserUseCase, DeleteUserUseCase, EditUserUseCase } from '../../domain/use_cases/user_use_cases';

/**
 * The mode travels with the status, so the listener can tell a finished delete from a save.
 */
export enum UserMode {
  add = 'add',
  edit = 'edit',
  delete = 'delete',
}

export abstract class UserScreenStatus extends StateByValue {}
export class UserScreenInitial extends UserScreenStatus {}
export class UserActionLoading extends UserScreenStatus {
  constructor(readonly mode: UserMode) {
    super();
  }
}
export class UserActionSuccess extends UserScreenStatus {
  constructor(readonly mode: UserMode) {
    super();
  }
}
/**
 * The code is absent after a failed delete; the message lookup then falls back to its general
 * error text.
 */
export class UserActionFailed extends UserScreenStatus {
  constructor(
    readonly mode: UserMode,
    readonly errorCode?: number,
  ) {
    super();
  }
}

export class UserScreenState extends StateByValue {
  constructor(
    readonly user: UserEntity,
    readonly status: UserScreenStatus,
  ) {
    super();
  }

  copyWith(c: { user?: UserEntity; status?: UserScreenStatus }): UserScreenState {
    return new UserScreenState(c.user ?? this.user, c.status ?? this.status);
  }
}

/** The user of the add form before anything is entered. */
export function emptyUser(): UserEntity {
  // Also the baseline for leaving the add form. Access code 0 means an add is refused with the
  // permission code until a level is chosen.
  return new UserEntity({
    username: '',
    password: '',
    phoneNumber: '',
    email: '',
    profile: '',
    accessCode: 0,
    partitionsId: [],
  });
}

/**
 * One shared array put into both copies, so the partition lists drop out of the record comparison.
 */
const SAME: readonly string[] = [];

function samePartitions(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  // Sets make order and repeats irrelevant, and a missing list equals an empty one: ['1', '2']
  // matches ['2', '1'].
  const x = new Set(a ?? []);
  const y = new Set(b ?? []);
  // The size check is needed as well: {1} lies wholly within {1, 2} but is not the same selection.
  return x.size === y.size && [...x].every((id) => y.has(id));
}

/** The record's equality, with partition lists compared by their ids: toggling one on and off is no change. */
export function sameUserInEditor(a: UserEntity, b: UserEntity): boolean {
  return (
    samePartitions(a.partitionsId, b.partitionsId) &&
    a.copyWith({ partitionsId: SAME }).equals(b.copyWith({ partitionsId: SAME }))
  );
}

/** The editor's working user and the state of its one running action. */
export class UserScreenCubit extends Cubit<UserScreenState> {
  /** The user as he was when the editor opened; none when adding. */
  readonly user: UserEntity | undefined;

  /**
   * The use cases are optional because an add editor gets only the first, an edit editor the other
   * two. Calling an action whose use case is absent rejects.
   */
  constructor(args: {
    addUserUseCase?: AddUserUseCase;
    editUserUseCase?: EditUserUseCase;
    deleteUserUseCase?: DeleteUserUseCase;
    user?: UserEntity;
  }) {
    // A password the list may still carry never reaches the editor.
    const opened = args.user?.copyWith({ password: '' });
    super(new UserScreenState(opened ?? emptyUser(), new UserScreenInitial()));
    // The same blanked copy that starts the state, so an untouched user compares equal later.
    this.user = opened;
    this.addUserUseCase = args.addUserUseCase;
    this.editUserUseCase = args.editUserUseCase;
    this.deleteUserUseCase = args.deleteUserUseCase;
  }

  readonly addUserUseCase?: AddUserUseCase;
  readonly editUserUseCase?: EditUserUseCase;
  readonly deleteUserUseCase?: DeleteUserUseCase;

  get isLoading(): boolean {
    return this.state.status instanceof UserActionLoading;
  }

  /**
   * Replaces only the user; the status stays the same object, so an earlier outcome is not
   * announced again.
   */
  changeAccess(accessCode: number): void {
    this.emit(this.state.copyWith({ user: this.state.user.copyWith({ accessCode }) }));
  }

  togglePartition(partitionId: string): void {
    this.emit(this.state.copyWith({ user: this.state.user.togglePartition(partitionId) }));
  }

  async add(user: UserEntity): Promise<void> {
    const useCase = this.addUserUseCase;
    if (!useCase) throw new Error('Add user function not available!');
    // Loading in any mode blocks this, so a delete cannot start during an edit either.
    if (this.isClosed || this.isLoading) return;
    this.emit(this.state.copyWith({ status: new UserActionLoading(UserMode.add) }));
    const r = await useCase.call(user);
    if (this.isClosed) return;
    // The sent user holds the typed texts, which the state's user lacks, and the sheet closes with
    // it.
    this.emit(
      r.success
        ? new UserScreenState(user, new UserActionSuccess(UserMode.add))
        : this.state.copyWith({ status: new UserActionFailed(UserMode.add, r.errorCode) }),
    );
  }

  async edit(user: UserEntity): Promise<void> {
    const useCase = this.editUserUseCase;
    if (!useCase) throw new Error('Edit user function not available!');
    if (this.isClosed || this.isLoading) return;
    // Nothing changed, so success is reported without a request and the editor closes as after a
    // save.
    if (this.user && sameUserInEditor(user, this.user)) {
      this.emit(new UserScreenState(this.user, new UserActionSuccess(UserMode.edit)));
      return;
    }
    this.emit(this.state.copyWith({ status: new UserActionLoading(UserMode.edit) }));
    const r = await useCase.call(user);
    if (this.isClosed) return;
    this.emit(
      r.success
        ? new UserScreenState(user, new UserActionSuccess(UserMode.edit))
        : this.state.copyWith({ status: new UserActionFailed(UserMode.edit, r.errorCode) }),
    );
  }

  async delete(user: UserEntity): Promise<void> {
    const useCase = this.deleteUserUseCase;
    if (!useCase) throw new Error('Delete user function not available!');
    if (this.isClosed || this.isLoading) return;
    this.emit(this.state.copyWith({ status: new UserActionLoading(UserMode.delete) }));
    const ok = await useCase.call(user);
    if (this.isClosed) return;
    this.emit(
      ok
        ? new UserScreenState(user, new UserActionSuccess(UserMode.delete))
        : this.state.copyWith({ status: new UserActionFailed(UserMode.delete) }),
    );
  }

  /**
   * What leaving asks: nothing while a request runs, closing when `updated`
   * (the form's user, typed texts included) equals the opened or the empty user.
   */
  onPopDecision(updated: UserEntity): 'ignore' | 'close' | 'ask' {
    if (this.isLoading) return 'ignore';
    // In the add form, picking an access level other than 0 is already enough to be asked.
    return sameUserInEditor(updated, this.user ?? emptyUser()) ? 'close' : 'ask';
  }
}
