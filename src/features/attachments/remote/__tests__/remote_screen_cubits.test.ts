/*
 * Drives the two state holders behind the remote screens, one for the editor and one for the list,
 * with use cases replaced by mocks whose promises the test resolves by hand. That lets a test look
 * at the loading state, repeat a tap while a request is pending, or close the holder before the
 * answer comes. The usual order is to start an operation without awaiting it, assert, resolve the
 * answer, call `settle` and read the final state. Awaiting a pending operation before resolving it
 * would hang the test.
 */
import { RemoteModel } from '../domain/entities/remote_model';
import type {
  AddRemoteUseCase,
  DeleteAllRemotesUseCase,
  DeleteRemoteUseCase,
  EditRemoteUseCase,
  RemoteListUseCase,
  RemoteWriteOutcome,
} from '../domain/use_cases/remote_use_cases';
import { RemoteListScreenCubit } from '../presentation/cubit/remote_list_screen_cubit';
import {
  ErrorActionRemoteState,
  ErrorRemoteListState,
  LoadingActionRemoteState,
  LoadingRemoteListState,
  SuccessActionRemoteState,
  SuccessRemoteListState,
} from '../presentation/cubit/remote_list_screen_state';
import { RemoteScreenCubit } from '../presentation/cubit/remote_screen_cubit';
import {
  ErrorRemoteState,
  LoadingRemoteState,
  RemoteScreenInitial,
  SuccessRemoteState,
} from '../presentation/cubit/remote_screen_state';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after the queued promise callbacks, so the holder's continuations have run by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The default access of 1 gives the remote an enabled key; a test passes 0 to get one without.
 */
const remote = (code: number, name = `r${code}`, access = 1) => RemoteModel.fromJson({ code, name, access });
/**
 * A fixed clock value, so that the creation time stamped on an add can be compared exactly.
 */
const NOW = 1_780_000_000_000;

/**
 * Builds the editor holder with only the use cases of its mode. Add and edit can share
 * `next.write` because a single holder is given just one of them. The edit holder also gets
 * `opened`, the remote that its delete works on.
 */
function screen(mode: 'add' | 'edit') {
  const next = { write: deferred<RemoteWriteOutcome>(), del: deferred<boolean>() };
  const add = { call: jest.fn((_r: RemoteModel) => next.write.promise) };
  const edit = { call: jest.fn((_r: RemoteModel) => next.write.promise) };
  const del = { call: jest.fn((_r: RemoteModel) => next.del.promise) };
  const opened = remote(7);
  const cubit =
    mode === 'add'
      ? new RemoteScreenCubit({ addRemoteUseCase: add as unknown as AddRemoteUseCase, now: () => NOW })
      : new RemoteScreenCubit({
          editRemoteUseCase: edit as unknown as EditRemoteUseCase,
          deleteRemoteUseCase: del as unknown as DeleteRemoteUseCase,
          remote: opened,
        });
  return { cubit, add, edit, del, next, opened };
}

describe('the remote editor holder', () => {
  it('stamps an add, sends it once for two taps and keeps the panel code', async () => {
    const { cubit, add, next } = screen('add');
    const r = remote(-1, 'Fob');
    void cubit.add(r);
    void cubit.add(r);
    // Checked before anything has been awaited, so the first tap must reach the use case
    // synchronously and the second must be dropped while that write is pending.
    expect(add.call).toHaveBeenCalledTimes(1);
    expect(add.call.mock.calls[0][0].createdTime).toBe(NOW);
    next.write.resolve({ codeStatus: 0, remoteCode: 25, success: true });
    await settle();
    const s = cubit.state as SuccessRemoteState;
    // The panel's code 25 replaces the -1 that was sent, while the stamped time survives into the
    // success state.
    expect([s.constructor, s.remote.code, s.remote.createdTime, s.isDelete]).toEqual([
      SuccessRemoteState,
      25,
      NOW,
      false,
    ]);
  });

  it('keeps the remote code when the panel gave none, and carries the failure code', async () => {
    const a = screen('add');
    void a.cubit.add(remote(31));
    a.next.write.resolve({ codeStatus: 0, remoteCode: undefined, success: true });
    await settle();
    // With no code in the outcome the holder falls back to the remote's own 31 instead of
    // overwriting it with undefined.
    expect((a.cubit.state as SuccessRemoteState).remote.code).toBe(31);
    const b = screen('edit');
    void b.cubit.edit(remote(7, 'taken'));
    b.next.write.resolve({ codeStatus: 10, remoteCode: undefined, success: false });
    await settle();
    expect(b.cubit.state).toEqual(new ErrorRemoteState(false, 10));
  });

  it('sends nothing for a remote without an enabled key', async () => {
    const { cubit, add } = screen('add');
    // Can be awaited although the write promise is never resolved, because the holder returns
    // before calling the use case and leaves its initial state in place.
    await cubit.add(remote(5, 'x', 0));
    expect([add.call.mock.calls.length, cubit.state]).toEqual([0, new RemoteScreenInitial()]);
  });

  it('deletes the remote it was made with; a failed delete carries no code', async () => {
    const { cubit, del, next, opened } = screen('edit');
    void cubit.delete();
    void cubit.delete();
    // The flag is true for a delete and false for a write, which lets a listener tell which
    // operation is loading or has failed.
    expect(cubit.state).toEqual(new LoadingRemoteState(true));
    expect(del.call.mock.calls).toEqual([[opened]]);
    next.del.resolve(false);
    await settle();
    expect(cubit.state).toEqual(new ErrorRemoteState(true));
  });

  // A missing use case shows up as a rejected promise, not as an error state, so a caller has to
  // handle the rejection.
  it('refuses operations it was not given', async () => {
    const add = screen('add').cubit;
    const edit = screen('edit').cubit;
    await expect(add.edit(remote(1))).rejects.toThrow('Edit remote function not available!');
    await expect(add.delete()).rejects.toThrow('Delete remote function not available!');
    await expect(edit.add(remote(1))).rejects.toThrow();
  });

  it('emits nothing after close', async () => {
    const { cubit, next } = screen('edit');
    void cubit.edit(remote(7));
    await cubit.close();
    next.write.resolve({ codeStatus: 0, remoteCode: 7, success: true });
    await settle();
    // The answer arrives after `close`, so the last state stays at loading and no success is
    // emitted on a closed holder.
    expect(cubit.state).toEqual(new LoadingRemoteState(false));
  });
});

/**
 * Gives the list holder one pending answer per expected load. Loads take them in call order
 * through `i`, and the holder's first load starts on construction, so `answer(0)` belongs to that
 * one. A load beyond the supplied answers would fail on an undefined entry.
 */
function list(answers: (RemoteModel[] | undefined)[]) {
  const pending = answers.map(() => deferred<RemoteModel[] | undefined>());
  let i = 0;
  const listUseCase = { call: jest.fn(() => pending[i++].promise) };
  const next = { del: deferred<boolean>() };
  const delAll = { next: next.del, call: jest.fn((): Promise<boolean> => next.del.promise) };
  const cubit = new RemoteListScreenCubit(
    listUseCase as unknown as RemoteListUseCase,
    delAll as unknown as DeleteAllRemotesUseCase,
  );
  const answer = async (n: number) => {
    pending[n].resolve(answers[n]);
    await settle();
  };
  return { cubit, listUseCase, delAll, answer };
}

describe('the remote list holder', () => {
  it('loads at once, and shows an error for no list', async () => {
    const { cubit, answer } = list([undefined]);
    expect(cubit.state).toEqual(new LoadingRemoteListState());
    await answer(0);
    expect(cubit.state).toEqual(new ErrorRemoteListState());
  });

  // The list is patched in memory. Saving code 1 swaps that entry in its place, code 99 is not in
  // the list and is not added, and deleting code 2 removes both `b` and its twin. The load count
  // stays at 1 throughout.
  it('replaces by code after an edit and drops every remote of a deleted code, without a request', async () => {
    const a = remote(1);
    const b = remote(2);
    const b2 = remote(2, 'twin');
    const { cubit, answer, listUseCase } = list([[a, b, b2]]);
    await answer(0);
    const saved = remote(1, 'renamed');
    cubit.edit(saved);
    expect((cubit.state as SuccessRemoteListState).remotes).toEqual([saved, b, b2]);
    cubit.edit(remote(99));
    expect((cubit.state as SuccessRemoteListState).remotes).toEqual([saved, b, b2]);
    cubit.delete(2);
    expect((cubit.state as SuccessRemoteListState).remotes).toEqual([saved]);
    cubit.edit(saved);
    expect((cubit.state as SuccessRemoteListState).remotes).toEqual([saved]);
    expect(listUseCase.call).toHaveBeenCalledTimes(1);
  });

  it('deletes all only with a held list, once at a time, and shows the emptied list on request', async () => {
    const { cubit, answer, delAll } = list([undefined, [remote(1)]]);
    await answer(0);
    // The first load gave no list, so the holder has nothing to delete and sends no request.
    await cubit.deleteAll();
    expect(delAll.call).not.toHaveBeenCalled();
    void cubit.getRemotes();
    await answer(1);
    void cubit.deleteAll();
    void cubit.deleteAll();
    // Both calls were made before the delete answered, so the second is ignored and one request
    // goes out.
    expect([cubit.state, delAll.call.mock.calls.length]).toEqual([new LoadingActionRemoteState(), 1]);
    delAll.next.resolve(true);
    await settle();
    expect(cubit.state).toEqual(new SuccessActionRemoteState());
    // The success state carries no list; this call moves the holder back to a list state, now with
    // the emptied list.
    cubit.getUpdateList();
    expect(cubit.state).toEqual(new SuccessRemoteListState([]));
  });

  it('keeps the list when delete all fails', async () => {
    const { cubit, answer, delAll } = list([[remote(1)]]);
    await answer(0);
    void cubit.deleteAll();
    delAll.next.resolve(false);
    await settle();
    // The error state replaces the list state, but the holder still keeps its one remote, so the
    // list can be shown again.
    expect([cubit.state, cubit.remotes?.length]).toEqual([new ErrorActionRemoteState(), 1]);
  });

  // The first answer is never given here, so all three calls meet a holder that is still loading
  // and must leave its state alone.
  it('does nothing before the first load has answered', async () => {
    const { cubit, delAll } = list([[remote(1)]]);
    await cubit.deleteAll();
    cubit.edit(remote(1));
    cubit.delete(1);
    expect([delAll.call.mock.calls.length, cubit.state]).toEqual([0, new LoadingRemoteListState()]);
  });
});
