/*
 * Tests the event sheet's cubit with stub use cases, mostly by recording the states a listener
 * sees. The cases follow a load from loading to success or error, a retry after an error, a call
 * made while one is running, and a close before the answer arrives. flush lets the pending
 * promises settle before the states are compared.
 */
import { EventLogModel } from '../../../data/models/event_models';
import type { EventListResult } from '../../../domain/repositories/event_repository_interface';
import { EventScreenCubit } from '../event_screen_cubit';
import {
  ErrorEventState,
  EventScreenInitial,
  LoadingEventState,
  SuccessEventState,
  type EventScreenState,
} from '../event_screen_state';
import { flush } from '@/core/testing/waits';

const one = [EventLogModel.fromJson({ time: '2026-12-20T10:00:00', group: 101, code: 1 })];

/**
 * Gives a promise together with its resolve function, so a test decides when the read ends.
 */
function deferred() {
  let resolve!: (r: EventListResult) => void;
  const promise = new Promise<EventListResult>((r) => (resolve = r));
  return { promise, resolve };
}

function record(cubit: EventScreenCubit): EventScreenState[] {
  const seen: EventScreenState[] = [];
  cubit.listen((s) => seen.push(s));
  return seen;
}

describe('EventScreenCubit', () => {
  it('loads at once: initial, loading, then the list', async () => {
    const calls: string[] = [];
    const cubit = new EventScreenCubit({ callNew: async () => (calls.push('call'), [true, one] as const) });
    expect(cubit.state).toBeInstanceOf(LoadingEventState);
    const seen = record(cubit);
    await flush();
    // The initial state is missing here because the constructor has already moved on to loading
    // before a listener can be added.
    expect(seen.map((s) => s.constructor.name)).toEqual(['LoadingEventState', 'SuccessEventState']);
    expect((cubit.state as SuccessEventState).eventList).toEqual(one);
    expect(calls).toEqual(['call']);
  });

  it('shows the error on a failed read, and a retry goes through loading again', async () => {
    let answer: EventListResult = [false, undefined];
    const cubit = new EventScreenCubit({ callNew: async () => answer });
    const seen = record(cubit);
    await flush();
    // The stub reads this variable at each call, so the retry gets the new answer; an empty list
    // still counts as success.
    answer = [true, []];
    await cubit.getEvents();
    await flush();
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'LoadingEventState',
      'ErrorEventState',
      'LoadingEventState',
      'SuccessEventState',
    ]);
  });

  it('ignores a call while loading and emits nothing after it was closed', async () => {
    const d = deferred();
    let calls = 0;
    const cubit = new EventScreenCubit({ callNew: () => (calls++, d.promise) });
    const seen = record(cubit);
    // This must return without waiting for the running read: the promise is resolved further down,
    // so waiting here would hang the test.
    await cubit.getEvents();
    expect(calls).toBe(1);
    const closing = cubit.close();
    // The answer arrives after closing has begun, which is the case the cubit's isClosed check
    // handles.
    d.resolve([true, one]);
    await closing;
    await flush();
    expect(seen.map((s) => s.constructor.name)).toEqual(['LoadingEventState']);
    expect(cubit.state).toBeInstanceOf(LoadingEventState);
  });

  it('treats a use case that throws as a failed read', async () => {
    const cubit = new EventScreenCubit({ callNew: async () => Promise.reject(new Error('boom')) });
    await flush();
    expect(cubit.state).toBeInstanceOf(ErrorEventState);
    expect(new EventScreenInitial().equals(new EventScreenInitial())).toBe(true);
  });
});
