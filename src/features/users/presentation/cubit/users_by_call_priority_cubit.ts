/*
 * Loads the panel's call order and saves a new one, with separate states for reading and for
 * saving. The last known order is kept beside the state, set by each successful read or save, and
 * a new order is compared with it before anything is sent. The states carry whole users, while a
 * save sends only their usernames in order.
 */
import { Cubit } from '@/core/state';
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type {
  GetUsersByCallPriorityUseCase,
  SetUsersByCallPriorityUseCase,
} from '../../domain/use_cases/user_use_cases';

export abstract class UsersByCallPriorityState extends StateByKind {}
export class UsersByCallPriorityInitial extends UsersByCallPriorityState {}
export class UsersByCallPriorityListLoading extends UsersByCallPriorityState {}
export class SetUsersByCallPriorityLoading extends UsersByCallPriorityState {}
/**
 * Only implements the base state, so `instanceof UsersByCallPriorityState` is false for it; test
 * for the concrete class. The other value states here behave the same.
 */
export class UsersByCallPriorityListSuccess extends StateByValue implements UsersByCallPriorityState {
  constructor(readonly users: readonly UserEntity[]) {
    super();
  }
}
export class UsersByCallPriorityListFailed extends StateByValue implements UsersByCallPriorityState {
  constructor(readonly statusCode: number) {
    super();
  }
}
export class SetUsersByCallPrioritySuccess extends StateByValue implements UsersByCallPriorityState {
  constructor(readonly users: readonly UserEntity[]) {
    super();
  }
}
export class SetUsersByCallPriorityFailed extends StateByValue implements UsersByCallPriorityState {
  constructor(readonly statusCode: number) {
    super();
  }
}

/** Moves the user at `from` to `to`, where `to` counts positions before the row is taken out. */
export function moveUser<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  // Taking the row out shifts later rows up by one, hence the minus 1 when moving down. In [A, B,
  // C, D], from 0 to 3 gives [B, C, A, D], and from 3 to 1 gives [A, D, B, C]. `from` must be an
  // index of the list.
  next.splice(from < to ? to - 1 : to, 0, moved);
  return next;
}

/** The panel's call order: read once, saved only when it changed. */
export class UsersByCallPriorityCubit extends Cubit<UsersByCallPriorityState> {
  lastUsers: UserEntity[] | undefined;

  constructor(
    private readonly getUsersByCallPriorityUseCase: GetUsersByCallPriorityUseCase,
    private readonly setUsersByCallPriorityUseCase: SetUsersByCallPriorityUseCase,
  ) {
    super(new UsersByCallPriorityInitial());
  }

  async getUsersByCallPriority(): Promise<void> {
    // A second read during a running one is ignored.
    if (this.isClosed || this.state instanceof UsersByCallPriorityListLoading) return;
    this.emit(new UsersByCallPriorityListLoading());
    const r = await this.getUsersByCallPriorityUseCase.call();
    if (this.isClosed) return;
    if (!r.success) {
      this.emit(new UsersByCallPriorityListFailed(r.statusCode));
      return;
    }
    // May be undefined even after a success; the screen then gets an empty list, and the next save
    // is sent in any case.
    this.lastUsers = r.users;
    this.emit(new UsersByCallPriorityListSuccess(r.users ?? []));
  }

  isEqual(users: readonly UserEntity[]): boolean {
    const last = this.lastUsers;
    // Compared position by position, so the same users in another order are not equal. Before a
    // first read nothing is equal.
    return last !== undefined && last.length === users.length && users.every((u, i) => u.equals(last[i]));
  }

  async setUsersByCallPriority(users: readonly UserEntity[]): Promise<void> {
    if (this.isClosed || this.state instanceof SetUsersByCallPriorityLoading) return;
    // An unchanged order skips the request and goes straight to success.
    if (!this.isEqual(users)) {
      this.emit(new SetUsersByCallPriorityLoading());
      const r = await this.setUsersByCallPriorityUseCase.call(users.map((u) => u.username));
      if (this.isClosed) return;
      // The last order is left alone on failure, so trying again still sees a difference and sends
      // it.
      if (!r.success) {
        this.emit(new SetUsersByCallPriorityFailed(r.statusCode));
        return;
      }
    }
    // Two separate copies, so changing the caller's array or the state's array later cannot
    // disturb the comparison.
    this.lastUsers = [...users];
    this.emit(new SetUsersByCallPrioritySuccess([...users]));
  }
}
