import { Cubit } from '@/core/state';
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { UserListUseCase } from '../../domain/use_cases/user_use_cases';

export abstract class UserListScreenState extends StateByKind {}
export class UserListScreenInitial extends UserListScreenState {}
export class LoadingUserListState extends UserListScreenState {}
export class ErrorUserListState extends UserListScreenState {}
export class SuccessUserListState extends StateByValue implements UserListScreenState {
  constructor(readonly users: readonly UserEntity[]) {
    super();
  }
}

/** The panel's users as the list screen shows them; the editor's answers change it in place. */
export class UserListScreenCubit extends Cubit<UserListScreenState> {
  users: UserEntity[] | undefined;

  constructor(private readonly userListUseCase: UserListUseCase) {
    super(new UserListScreenInitial());
  }

  /** One read at a time: a refresh during a read is ignored, so an older read never wins. */
  async getUsers(): Promise<void> {
    if (this.isClosed || this.state instanceof LoadingUserListState) return;
    this.emit(new LoadingUserListState());
    const users = await this.userListUseCase.call();
    this.users = users;
    if (this.isClosed) return;
    this.emit(users ? new SuccessUserListState(users) : new ErrorUserListState());
  }

  private show(next: UserEntity[]): void {
    this.users = next;
    this.emit(new SuccessUserListState(next));
  }

  /** Right after the own account (first when the list is empty). */
  private insertSecond(list: UserEntity[], user: UserEntity): UserEntity[] {
    const next = [...list];
    next.splice(next.length === 0 ? 0 : 1, 0, user);
    return next;
  }

  add(user: UserEntity): void {
    if (!this.users) return;
    this.show(this.insertSecond(this.users, user));
  }

  edit(user: UserEntity): void {
    if (!this.users) return;
    this.show(
      this.insertSecond(
        this.users.filter((u) => u.username !== user.username),
        user,
      ),
    );
  }

  delete(username: string): void {
    if (!this.users) return;
    this.show(this.users.filter((u) => u.username !== username));
  }
}
