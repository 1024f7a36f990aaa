/*
 * Tests the three state holders behind the user list, the user editor and the call order, with use
 * cases replaced by small stubs. The stubs offer only a call method and are cast to the use case
 * type, so a holder that starts using another member fails here at run time and not at compile
 * time. Most tests drive a holder through its public methods and then compare its state with an
 * expected state object. Where timing matters, a promise the test resolves itself holds a request
 * open.
 */
import { UserEntity, type UserFields } from '@/shared/domain/entities/user_entity';
import type {
  AddUserUseCase,
  DeleteUserUseCase,
  EditUserUseCase,
  GetUsersByCallPriorityUseCase,
  SetUsersByCallPriorityUseCase,
  UserListUseCase,
} from '../domain/use_cases/user_use_cases';
import {
  ErrorUserListState,
  SuccessUserListState,
  UserListScreenCubit,
} from '../presentation/cubit/user_list_screen_cubit';
import {
  emptyUser,
  UserActionFailed,
  UserActionLoading,
  UserActionSuccess,
  UserMode,
  UserScreenCubit,
} from '../presentation/cubit/user_screen_cubit';
import {
  moveUser,
  SetUsersByCallPriorityFailed,
  SetUsersByCallPrioritySuccess,
  UsersByCallPriorityCubit,
  UsersByCallPriorityListFailed,
  UsersByCallPriorityListSuccess,
} from '../presentation/cubit/users_by_call_priority_cubit';

/**
 * The overrides are spread last, so they win over the defaults. Some tests rely on those defaults:
 * the phone number makes an edit count as unchanged, and partition 1 is the starting point for the
 * toggles.
 */
const user = (username: string, f: Partial<UserFields> = {}) =>
  new UserEntity({ username, password: '', phoneNumber: '09120000000', accessCode: 3, partitionsId: ['1'], ...f });

/**
 * Gives a test control over when a stubbed request answers. The promise executor runs
 * synchronously, so resolve is already assigned when the function returns, which is what the
 * definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the user list holder', () => {
  it('ignores a refresh while a read runs, so an older read never replaces a newer list', async () => {
    const first = deferred<UserEntity[] | undefined>();
    const call = jest.fn(() => first.promise);
    const cubit = new UserListScreenCubit({ call } as unknown as UserListUseCase);
    const a = cubit.getUsers();
    // Called before the first read has answered; the single stub call counted below shows that
    // this one returned without a request of its own.
    const b = cubit.getUsers();
    first.resolve([user('owner', { myOwnAccount: true })]);
    await Promise.all([a, b]);
    expect(call).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(SuccessUserListState);
  });

  it('shows the error for an unread list, and applies add, edit and delete in place', async () => {
    // Each read takes the next entry: the first gives undefined and must end in the error state,
    // the second gives the list.
    const reads: (UserEntity[] | undefined)[] = [
      undefined,
      [user('owner', { myOwnAccount: true }), user('guest'), user('cook')],
    ];
    const cubit = new UserListScreenCubit({ call: async () => reads.shift() } as unknown as UserListUseCase);
    // Adding before a list exists must neither throw nor be remembered: this user is absent from
    // the names checked later.
    cubit.add(user('early'));
    await cubit.getUsers();
    expect(cubit.state).toBeInstanceOf(ErrorUserListState);
    await cubit.getUsers();
    const names = () => (cubit.state as SuccessUserListState).users.map((u) => u.username);
    cubit.add(user('nanny'));
    // A new user goes directly after the account's own entry, not at the end. An edited user moves
    // to that same place, which is why cook goes from last to second below.
    expect(names()).toEqual(['owner', 'nanny', 'guest', 'cook']);
    cubit.edit(user('cook', { email: 'c@example.com' }));
    expect(names()).toEqual(['owner', 'cook', 'nanny', 'guest']);
    cubit.delete('nanny');
    expect(names()).toEqual(['owner', 'cook', 'guest']);
  });
});

/**
 * Use cases left out stay undefined, which the test for a missing use case depends on. Without an
 * opened user the holder starts from an empty one, as when adding.
 */
function editor(opened?: UserEntity, calls: { add?: jest.Mock; edit?: jest.Mock; del?: jest.Mock } = {}) {
  return new UserScreenCubit({
    addUserUseCase: calls.add ? ({ call: calls.add } as unknown as AddUserUseCase) : undefined,
    editUserUseCase: calls.edit ? ({ call: calls.edit } as unknown as EditUserUseCase) : undefined,
    deleteUserUseCase: calls.del ? ({ call: calls.del } as unknown as DeleteUserUseCase) : undefined,
    user: opened,
  });
}

describe('the user editor holder', () => {
  it('sends one add for two quick taps, and keeps the user with the code when refused', async () => {
    const answer = deferred<{ errorCode: number; success: boolean }>();
    const add = jest.fn(() => answer.promise);
    const cubit = editor(undefined, { add });
    const typed = emptyUser().copyWith({ username: 'nanny', password: 'Nanny@123', accessCode: 3 });
    const a = cubit.add(typed);
    const b = cubit.add(typed);
    // Checked while the answer is still held back, since the loading status would be gone once the
    // request settles.
    expect(cubit.state.status).toEqual(new UserActionLoading(UserMode.add));
    answer.resolve({ errorCode: 14, success: false });
    await Promise.all([a, b]);
    expect(add).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toEqual(new UserActionFailed(UserMode.add, 14));
  });

  it('closes an unchanged edit without a request, and never holds the opened user password', async () => {
    const edit = jest.fn();
    const cubit = editor(user('guest', { password: 'leaked' }), { edit });
    expect(cubit.user!.password).toBe('');
    expect(cubit.state.user.password).toBe('');
    // The number equals the helper's default, so the copy has the same content as the opened user.
    // The holder must compare values, because copyWith was called with a field.
    await cubit.edit(cubit.state.user.copyWith({ phoneNumber: '09120000000' }));
    expect(edit).not.toHaveBeenCalled();
    expect(cubit.state.status).toEqual(new UserActionSuccess(UserMode.edit));
  });

  it('sends an edit that changes only the partitions', async () => {
    const edit = jest.fn(async () => ({ errorCode: 200, success: true }));
    const cubit = editor(user('guest'), { edit });
    // The toggle changes the user held in the state, from partition 1 to 1 and 2, so the edit
    // below has to read the state after this line.
    cubit.togglePartition('2');
    await cubit.edit(cubit.state.user);
    expect(edit).toHaveBeenCalledWith(expect.objectContaining({ partitionsId: ['1', '2'] }));
    expect(cubit.state.status).toEqual(new UserActionSuccess(UserMode.edit));
  });

  it('fails a delete without a code and keeps the sheet state', async () => {
    // The delete stub answers with a bare boolean, where the add and edit stubs return an object
    // with an errorCode. That is why the expected failure carries no code.
    const cubit = editor(user('guest'), { del: jest.fn(async () => false) });
    await cubit.delete(cubit.user!);
    expect(cubit.state.status).toEqual(new UserActionFailed(UserMode.delete));
  });

  // Each row holds a title, the opened user, a function producing the user as it stands on
  // leaving, and the expected decision. The comma expressions first change the holder and then
  // read its state; in the opposite order they would return the user from before the change.
  it.each([
    ['add: untouched', undefined, (c: UserScreenCubit) => c.state.user, 'close'],
    [
      'add: a typed username counts',
      undefined,
      (c: UserScreenCubit) => c.state.user.copyWith({ username: 'nanny' }),
      'ask',
    ],
    ['add: a ticked permission', undefined, (c: UserScreenCubit) => (c.changeAccess(3), c.state.user), 'ask'],
    [
      'edit: a partition toggled on and off again',
      user('guest'),
      (c: UserScreenCubit) => (c.togglePartition('2'), c.togglePartition('2'), c.state.user),
      'close',
    ],
    [
      'edit: a new e-mail',
      user('guest'),
      (c: UserScreenCubit) => c.state.user.copyWith({ email: 'g@example.com' }),
      'ask',
    ],
  ] as const)('leaving, %s', (_name, opened, updated, decision) => {
    const cubit = editor(opened);
    expect(cubit.onPopDecision(updated(cubit))).toBe(decision);
  });

  it('refuses an action whose use case it was not given', async () => {
    await expect(editor(undefined).edit(user('x'))).rejects.toThrow('Edit user function not available!');
  });
});

describe('the call order holder', () => {
  // Shared by the tests below, so moveUser has to return a new array. If it reordered this one in
  // place, the second row of the table would already start from the wrong order.
  const panelOrder = [user('owner'), user('guest'), user('cook')];
  function order(
    save: jest.Mock,
    read = { success: true, statusCode: 200, users: panelOrder as UserEntity[] | undefined },
  ) {
    return new UsersByCallPriorityCubit(
      { call: async () => read } as unknown as GetUsersByCallPriorityUseCase,
      { call: save } as unknown as SetUsersByCallPriorityUseCase,
    );
  }

  // The target is a gap counted before the dragged row is taken out, so a downward move lands one
  // index lower. Moving 0 to 3 removes owner and inserts it at index 2, the end; 0 to 2 inserts it
  // at index 1, between guest and cook. Upward moves need no shift.
  it.each([
    [0, 3, ['guest', 'cook', 'owner']],
    [2, 0, ['cook', 'owner', 'guest']],
    [0, 2, ['guest', 'owner', 'cook']],
    [1, 1, ['owner', 'guest', 'cook']],
  ])('drops the row at %i on %i', (from, to, names) => {
    expect(moveUser(panelOrder, from, to).map((u) => u.username)).toEqual(names);
  });

  it('saves the dragged order by usernames, and an unchanged one without a request', async () => {
    const save = jest.fn(async () => ({ success: true, statusCode: 200 }));
    const cubit = order(save);
    // This read sets the order that later saves are compared with, so it has to come before them.
    await cubit.getUsersByCallPriority();
    await cubit.setUsersByCallPriority(panelOrder);
    expect(save).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(SetUsersByCallPrioritySuccess);
    const moved = moveUser(panelOrder, 0, 3);
    expect(cubit.isEqual(moved)).toBe(false);
    await cubit.setUsersByCallPriority(moved);
    expect(save).toHaveBeenCalledWith(['guest', 'cook', 'owner']);
    // A successful save makes the sent order the new reference, so the same list now counts as
    // unchanged.
    expect(cubit.isEqual(moved)).toBe(true);
  });

  it('keeps the last saved order after a failed save, and reads a reply without a list as empty', async () => {
    const cubit = order(jest.fn(async () => ({ success: false, statusCode: 5 })));
    await cubit.getUsersByCallPriority();
    await cubit.setUsersByCallPriority(moveUser(panelOrder, 0, 3));
    expect(cubit.state).toEqual(new SetUsersByCallPriorityFailed(5));
    // The refused order is not taken over: the order read from the panel remains the reference, so
    // saving the moved list again would still send a request.
    expect(cubit.isEqual(panelOrder)).toBe(true);

    // The success flag decides, not the list: the same undefined users give an empty list here and
    // a failure with code 6 below.
    const empty = order(jest.fn(), { success: true, statusCode: 200, users: undefined });
    await empty.getUsersByCallPriority();
    expect(empty.state).toEqual(new UsersByCallPriorityListSuccess([]));
    const failed = order(jest.fn(), { success: false, statusCode: 6, users: undefined });
    await failed.getUsersByCallPriority();
    expect(failed.state).toEqual(new UsersByCallPriorityListFailed(6));
  });
});
