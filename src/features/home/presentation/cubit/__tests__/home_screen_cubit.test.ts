/*
 * Drives one HomeScreenCubit per test against stub use cases and checks the sequence of states its
 * listener receives. Detail replies come from a queue, and the feed is a plain state object with a
 * set of listeners that a test can push reads into. Tests that need overlapping work queue a
 * promise and resolve it by hand, which fixes the order in which the reads finish. State sequences
 * are compared by class name, and snapshots by object identity.
 */
import { RestResponse } from '@/core/network/rest/rest_response';
import { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { type HomeDetailResult } from '../../../domain/repositories/home_repository_interface';
import {
  type ConnectionStreamUseCase,
  type ForceChargeUseCase,
  type HomeDetailUseCase,
  type HomeStreamUseCase,
  type StopHomeFeedUseCase,
  type WatchHomeFeedUseCase,
} from '../../../domain/use_cases/home_use_cases';
import { HomeScreenCubit } from '../home_screen_cubit';
import { ErrorHomeDetailsState, SuccessHomeDetailsState, type HomeScreenState } from '../home_screen_state';
import { type HomeFeedState } from '../../../domain/repositories/home_feed_interface';

/**
 * The cubit subscribes to the feed in its constructor, so the feed stub has to exist before it.
 * The listener that fills states is attached afterwards, which is why the starting
 * HomeScreenInitial is absent from the expected lists.
 */
function setup() {
  const replies: (HomeDetailResult | Promise<HomeDetailResult>)[] = [];
  let chargeReply: RestResponse | undefined;
  let streams = 0;
  const detail = {
    // The queue is shifted as soon as the call starts, so replies belong to reads in the order the
    // reads begin, not the order they end. A queued promise keeps its read pending until the test
    // resolves it. With an empty queue the read succeeds with a new snapshot object.
    call: async () => replies.shift() ?? { statusCode: 200, succeeded: true, snapshot: new HomeComponentsModel() },
  } as unknown as HomeDetailUseCase;
  // Each call builds another object, so an identity check on homeStream fails if the cubit asked
  // for the stream a second time.
  const stream = { call: () => ({ id: ++streams, listen: () => ({ cancel() {} }) }) } as unknown as HomeStreamUseCase;
  const connection = { call: () => ({ listen: () => ({ cancel() {} }) }) } as unknown as ConnectionStreamUseCase;
  const charge = { call: async () => chargeReply } as unknown as ForceChargeUseCase;
  // A feed that reads a detail by itself (a recovery, a resume, another screen).
  let feedState = { detailReads: 0, detail: undefined } as unknown as HomeFeedState;
  const feedListeners = new Set<() => void>();
  const watch = {
    get state() {
      return feedState;
    },
    // Subscribing returns the function that removes the listener again, so the size of the set
    // shows whether close() let go of the feed.
    subscribe: (l: () => void) => (feedListeners.add(l), () => void feedListeners.delete(l)),
  } as unknown as WatchHomeFeedUseCase;
  let stops = 0;
  const stop = { call: async () => void stops++ } as unknown as StopHomeFeedUseCase;
  const feedRead = (detail: HomeDetailResult) => {
    // The state is replaced before the listeners run because the cubit reads it inside its
    // callback. The count must rise too: a notification with an unchanged detailReads is ignored.
    feedState = { ...feedState, detail, detailReads: feedState.detailReads + 1 };
    for (const l of feedListeners) l();
  };
  const cubit = new HomeScreenCubit(detail, stream, connection, charge, watch, stop);
  const states: HomeScreenState[] = [];
  cubit.listen((s) => states.push(s));
  return {
    cubit,
    states,
    replies,
    feedRead,
    stops: () => stops,
    listeners: () => feedListeners.size,
    setCharge: (r: RestResponse | undefined) => (chargeReply = r),
  };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so deliveries queued that way have
 * arrived before the states are checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const kinds = (states: HomeScreenState[]) => states.map((s) => s.constructor.name);
const fail = (code: number): HomeDetailResult => ({ statusCode: code, succeeded: false, snapshot: undefined });

describe('HomeScreenCubit', () => {
  it('a first read: loading, then success with the snapshot', async () => {
    const t = setup();
    const snapshot = new HomeComponentsModel();
    t.replies.push({ statusCode: 200, succeeded: true, snapshot });
    expect(await t.cubit.getHomeDetails()).toBe(true);
    await flush();
    expect(kinds(t.states)).toEqual(['LoadingHomeState', 'SuccessHomeDetailsState']);
    expect((t.states[1] as SuccessHomeDetailsState).homeComponents).toBe(snapshot);
  });

  it('a read while loading returns false at once and emits nothing', async () => {
    const t = setup();
    // The promise executor runs synchronously, so release is the real resolver as soon as the push
    // below is done.
    let release: (r: HomeDetailResult) => void = () => {};
    t.replies.push(new Promise((r) => (release = r)));
    const first = t.cubit.getHomeDetails();
    // The first call emitted LoadingHomeState before its first await, so this one is refused
    // without taking a reply from the queue.
    expect(await t.cubit.getHomeDetails()).toBe(false);
    release(fail(5));
    await first;
    await flush();
    expect(kinds(t.states)).toEqual(['LoadingHomeState', 'ErrorHomeDetailsState']);
  });

  it('two successful reads both emit (each holds a new snapshot)', async () => {
    const t = setup();
    // With isFirst false no loading state is emitted. Both replies are the default one, each with
    // its own snapshot, and success states are equal only for the same snapshot object.
    await t.cubit.getHomeDetails({ isFirst: false });
    await t.cubit.getHomeDetails({ isFirst: false });
    await flush();
    expect(kinds(t.states)).toEqual(['SuccessHomeDetailsState', 'SuccessHomeDetailsState']);
  });

  it('two failed reads with the same code emit one error; another code is emitted too', async () => {
    const t = setup();
    // The second 5 equals the state already held and is dropped, while 8 differs and gets through:
    // 5, 5, 8 becomes 5, 8.
    t.replies.push(fail(5), fail(5), fail(8));
    for (let i = 0; i < 3; i++) await t.cubit.getHomeDetails({ isFirst: false });
    await flush();
    expect(t.states.map((s) => (s as ErrorHomeDetailsState).code)).toEqual([5, 8]);
  });

  it('an older read that ends after a newer one is not emitted over it', async () => {
    const t = setup();
    let releaseOld: (r: HomeDetailResult) => void = () => {};
    t.replies.push(new Promise((r) => (releaseOld = r)));
    // This read gets order 1 and the next one order 2. The newer result sets readsTaken to 2, so
    // when the old one ends, 1 > 2 is false and its error is not emitted.
    const old = t.cubit.getHomeDetails({ isFirst: false });
    const fresh = new HomeComponentsModel();
    t.replies.push({ statusCode: 200, succeeded: true, snapshot: fresh });
    await t.cubit.getHomeDetails({ isFirst: false });
    releaseOld(fail(5));
    // The false is the old reply's own succeeded flag; being overtaken does not change the return
    // value.
    expect(await old).toBe(false);
    await flush();
    expect(kinds(t.states)).toEqual(['SuccessHomeDetailsState']);
    expect((t.cubit.state as SuccessHomeDetailsState).homeComponents).toBe(fresh);
  });

  it('init drops the data; nothing after close', async () => {
    const t = setup();
    await t.cubit.getHomeDetails();
    t.cubit.init();
    await t.cubit.close();
    // On a closed cubit init() returns before emitting, and getHomeDetails() returns false before
    // its loading state, so the list ends with the HomeScreenInitial from the first init().
    t.cubit.init();
    expect(await t.cubit.getHomeDetails()).toBe(false);
    expect(kinds(t.states)).toEqual(['LoadingHomeState', 'SuccessHomeDetailsState', 'HomeScreenInitial']);
  });

  it('keeps one pair of streams for its life and stops the feed when asked', async () => {
    const t = setup();
    const first = t.cubit.homeStream;
    await t.cubit.getHomeDetails();
    expect(t.cubit.homeStream).toBe(first);
    expect(t.cubit.connectionStream).toBeDefined();
    await t.cubit.stopLiveFeed();
    expect(t.stops()).toBe(1);
  });

  it('a detail the feed read by itself is emitted as a read without the loading state; its own reads are not emitted twice', async () => {
    const t = setup();
    const snapshot = new HomeComponentsModel();
    // No read of the cubit is running, so these two notifications, with counts 1 and 2, are both
    // emitted.
    t.feedRead({ statusCode: 200, succeeded: true, snapshot });
    t.feedRead(fail(5));
    await flush();
    expect(kinds(t.states)).toEqual(['SuccessHomeDetailsState', 'ErrorHomeDetailsState']);
    let release: (r: HomeDetailResult) => void = () => {};
    t.replies.push(new Promise((r) => (release = r)));
    // While this read is in flight, the feed's notification only records count 3 as seen and emits
    // nothing. The success state then comes from the read itself once it is released.
    const own = t.cubit.getHomeDetails({ isFirst: false });
    // The feed publishes the cubit's own read before the read returns.
    t.feedRead({ statusCode: 200, succeeded: true, snapshot });
    release({ statusCode: 200, succeeded: true, snapshot });
    await own;
    await flush();
    expect(kinds(t.states)).toEqual(['SuccessHomeDetailsState', 'ErrorHomeDetailsState', 'SuccessHomeDetailsState']);
    await t.cubit.close();
    expect(t.listeners()).toBe(0);
  });

  // Each row gives the reply, the returned value and the state between loading and initial. A
  // missing reply counts as a failure because succeed must be exactly true.
  it.each([
    ['a success', new RestResponse(200, 'ok', {}, 'OK', true), true, 'SuccessForceChargeState'],
    ['a failed reply', RestResponse.error({ statusCode: 2 }), false, 'ErrorForceChargeState'],
    ['no reply', undefined, false, 'ErrorForceChargeState'],
  ])('SIM credit refresh: %s ends in the initial refresh state', async (_n, reply, result, middle) => {
    const t = setup();
    t.setCharge(reply);
    expect(await t.cubit.getForceCharge()).toBe(result);
    await flush();
    expect(kinds(t.states)).toEqual(['LoadingForceChargeState', middle, 'InitialForceChargeState']);
  });

  it('one SIM credit refresh at a time, also when a detail read replaced its loading state', async () => {
    const t = setup();
    let calls = 0;
    let release: (r: RestResponse) => void = () => undefined;
    // The field is private and readonly for the type checker only, so the cast lets the test swap
    // it. The swap takes effect because getForceCharge reads the field on each call.
    (t.cubit as unknown as { forceChargeUseCase: ForceChargeUseCase }).forceChargeUseCase = {
      call: () => (calls++, new Promise<RestResponse>((r) => (release = r))),
    } as unknown as ForceChargeUseCase;
    const first = t.cubit.getForceCharge();
    // LoadingForceChargeState does not block a detail read, so this one replaces it with a success
    // state. The next refresh is still refused, since the cubit keeps a separate flag for a
    // running refresh.
    await t.cubit.getHomeDetails();
    expect(t.cubit.state).toBeInstanceOf(SuccessHomeDetailsState);
    expect(await t.cubit.getForceCharge()).toBe(false);
    expect(calls).toBe(1);
    release(new RestResponse(200, 'ok', {}, 'OK', true));
    expect(await first).toBe(true);
    expect(t.cubit.forceChargeInFlight).toBe(false);
    (t.cubit as unknown as { forceChargeUseCase: ForceChargeUseCase }).forceChargeUseCase = {
      call: async () => (calls++, undefined),
    } as unknown as ForceChargeUseCase;
    // The flag was cleared when the first refresh ended, so this call reaches the use case and the
    // count goes from 1 to 2.
    await t.cubit.getForceCharge();
    expect(calls).toBe(2);
  });
});
