/*
 * Drives the remote bloc with a mocked detect use case and a fake clock, and checks both the
 * resulting remote and the run of statuses. Each test gets its own bloc and mocks from setup, adds
 * events, answers the pending request through own or runs, and lets settle or a clock step deliver
 * the outcome before it looks. The clock moves only when a test advances it, so countdown values
 * can be compared second by second.
 */
import { DetectConfig } from '@/config/detect_config';
import { logger } from '@/core/utils/logger_helper';
import { AttacheDeviceModel } from '@/features/attachments/detect/domain/entities/attache_device_model';
import type {
  OwnBrandDetection,
  ThirdPartDetectArgs,
} from '@/features/attachments/detect/domain/detector_repository_interface';
import type { DetectUseCase } from '@/features/attachments/detect/domain/detect_use_case';
import { AttachmentBrand } from '@/features/attachments/domain/enums/attachment_brand';
import { AttachmentType } from '@/features/attachments/domain/enums/attachment_type';
import { RemoteKeyModel } from '../../../domain/entities/remote_key_model';
import { RemoteModel } from '../../../domain/entities/remote_model';
import { RemoteKeyType, RemoteRelayKeyAction } from '../../../domain/enums/remote_key_actions';
import { RemoteBloc } from '../remote_bloc';
import {
  DetectKey,
  DetectRemote,
  DisableKey,
  EnableKey,
  InitialRemote,
  SetCustomRemote,
  SetRemoteBrand,
  SetRemoteKey,
  SetRemoteName,
  TogglePartition,
} from '../remote_event';
import {
  DetectKeyProgressState,
  ErrorKeyDetectState,
  LoadingKeyDetectState,
  RemoteKeyInitial,
  type RemoteState,
  type RemoteStatus,
  SuccessKeyDetectState,
} from '../remote_state';

/**
 * Hands out the resolver so that a test decides when an awaited answer arrives. The executor runs
 * synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The runs list collects one entry per key learning, in order of start, with the arguments the
 * bloc passed and a way to finish it. The own-brand request is answered through own.next.
 * Listening starts after construction, so the opening state is not among the collected ones.
 */
function setup(currentRemote?: RemoteModel) {
  const runs: { args: ThirdPartDetectArgs; finish: (code: string | null) => void }[] = [];
  const own = { next: deferred<OwnBrandDetection>() };
  const detect = {
    detect: jest.fn(() => own.next.promise),
    // A run ends with no code when its signal aborts, as the learning service does.
    thirdPartDetect: jest.fn((args: ThirdPartDetectArgs) => {
      const result = deferred<string | null>();
      // A promise settles once, so calling finish after an abort changes nothing and the run's
      // answer stays null.
      args.signal?.addEventListener('abort', () => result.resolve(null));
      runs.push({ args, finish: result.resolve });
      return result.promise;
    }),
    dispose: jest.fn(async () => undefined),
  };
  const bloc = new RemoteBloc(detect as unknown as DetectUseCase, new DetectConfig(), { currentRemote });
  const states: RemoteState[] = [];
  bloc.listen((s) => states.push(s));
  const statuses = () => states.map((s) => s.remoteStatus);
  return { bloc, detect, runs, own, states, statuses };
}

/**
 * Lets pending promise callbacks run without moving the clock, so no countdown second passes.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const key = (r: RemoteModel, id: number) => r.keys.find((k) => k.id === id)!;
const keyView = (r: RemoteModel) => r.keys.map((k) => [k.id, k.code, k.enable]);
/**
 * Compares progress and seconds but leaves the colour out; the constructor entry ties the match to
 * the progress state, which matching the two numbers alone would not do.
 */
const progress = (p: number, seconds: number) =>
  expect.objectContaining({ constructor: DetectKeyProgressState, progress: p, remainingSeconds: seconds });

beforeEach(() => {
  // The fixed date gives every test the same start time; queueMicrotask stays real so that work
  // queued with it runs without advancing the fake clock.
  jest.useFakeTimers({ now: new Date(2026, 0, 1, 12), doNotFake: ['queueMicrotask'] });
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('own-brand remote learning', () => {
  it('starts a new remote as own brand with four disabled keys and no code', () => {
    const { bloc } = setup();
    const r = bloc.state.remote;
    expect([r.brand, r.code, r.isDetected, bloc.state.customized, bloc.state.remoteStatus]).toEqual([
      AttachmentBrand.orvane,
      undefined,
      false,
      false,
      new RemoteKeyInitial(),
    ]);
    expect(keyView(r)).toEqual([
      [2, '', false],
      [1, '', false],
      [3, '', false],
      [4, '', false],
    ]);
  });

  it('learns code 5501 with key 1 pressed, once for two taps', async () => {
    const { bloc, detect, own, statuses } = setup();
    // The adds are not awaited, because the first handler waits for own.next, which is resolved
    // only after the second tap.
    void bloc.add(new DetectRemote());
    void bloc.add(new SetRemoteName('Fob'));
    void bloc.add(new DetectRemote());
    own.next.resolve({ statusCode: 200, model: new AttacheDeviceModel('5501', 'Arm', 'ok', 'remote') });
    await settle();
    expect(detect.detect).toHaveBeenCalledTimes(1);
    expect(detect.detect).toHaveBeenCalledWith(AttachmentType.remote);
    const r = bloc.state.remote;
    expect([r.code, r.access, r.name, r.action?.state, r.brand]).toEqual([
      5501,
      15,
      'Fob',
      'Arm',
      AttachmentBrand.orvane,
    ]);
    // Only the key of the reported action gets the code; Arm is key 1, second in the list.
    expect(keyView(r)).toEqual([
      [2, '', true],
      [1, '5501', true],
      [3, '', true],
      [4, '', true],
    ]);
    // The name edit in between sets the status back; the second tap still sends nothing.
    expect(statuses()).toEqual([new LoadingKeyDetectState(), new RemoteKeyInitial(), new SuccessKeyDetectState(1)]);
  });

  // Failures carry the answer's status code and -1 in place of a key id. In the last row the
  // action SOS still yields success for key 3, while x1 gives no integer and the old code 44
  // stays.
  it.each([
    ['an answer for another kind', { statusCode: 1, model: undefined }, new ErrorKeyDetectState(1, -1, false), 44],
    ['a lost connection', { statusCode: 5, model: undefined }, new ErrorKeyDetectState(5, -1, false), 44],
    [
      'a code that is no number',
      { statusCode: 200, model: new AttacheDeviceModel('x1', 'SOS') },
      new SuccessKeyDetectState(3),
      44,
    ],
  ])('%s', async (_n, answer, status, code) => {
    const { bloc, own } = setup(RemoteModel.fromJson({ code: 44, access: 1 }));
    void bloc.add(new DetectRemote());
    own.next.resolve(answer);
    await settle();
    expect([bloc.state.remoteStatus, bloc.state.remote.code]).toEqual([status, code]);
  });
});

describe('other-brand key learning', () => {
  const thirdPart = (json: Record<string, unknown> = {}) => RemoteModel.fromJson({ brand: 2, ...json });

  it('learns code 8811 into key 1: progress, success, then initial; the remote takes the code', async () => {
    const { bloc, runs, statuses } = setup(thirdPart());
    void bloc.add(new DetectKey(key(bloc.state.remote, 1)));
    await settle();
    const run = runs[0];
    expect([run.args.type, run.args.requiredCount]).toEqual(['remote', 20]);
    // 10 of 20 equal codes is 0.5. The report itself emits no state; the value shows at the next
    // one-second tick, together with 19 seconds left.
    run.args.onProgress(10, 20);
    await jest.advanceTimersByTimeAsync(1000);
    run.finish('8811');
    await settle();
    // The closing initial status comes from the separate key event that stores the code after the
    // success.
    expect(statuses()).toEqual([
      progress(0, 20),
      progress(0.5, 19),
      new SuccessKeyDetectState(1),
      new RemoteKeyInitial(),
    ]);
    expect([bloc.state.remote.code, key(bloc.state.remote, 1).code, key(bloc.state.remote, 1).enable]).toEqual([
      8811,
      '8811',
      true,
    ]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(statuses()).toHaveLength(4);
  });

  // The last column is the flag the warning must carry: true once the remote has a code or one of
  // its keys holds the message, false for a marker text on a remote without a code.
  it.each([
    ['"410" on a remote without a code', thirdPart(), '410', false],
    ['"410" on a remote with a code', thirdPart({ code: 90 }), '410', true],
    ['"Reapted Remote" on a remote without a code', thirdPart(), 'x Reapted Remote', false],
    [
      'the code of another key of the remote',
      thirdPart({ keys: [{ id: 2, code: '4455', action: 'DisArm', enable: true }] }),
      '4455',
      true,
    ],
  ])('warns of %s and learns on', async (_n, remote, message, detectedBefore) => {
    const { bloc, runs, statuses } = setup(remote);
    void bloc.add(new DetectKey(key(bloc.state.remote, 3)));
    await settle();
    const { args } = runs[0];
    expect(args.isRepeated(message)).toBe(true);
    args.onRepeated(message);
    // One second later the countdown ticks on to 19, so the warning does not end the run. The
    // slice cuts off the first state, progress at 20 seconds.
    await jest.advanceTimersByTimeAsync(1000);
    expect(statuses().slice(1)).toEqual([new ErrorKeyDetectState(3, 3, detectedBefore), progress(0, 19)]);
  });

  it('never takes an empty message for a key already on the remote', async () => {
    const { bloc, runs } = setup(thirdPart());
    void bloc.add(new DetectKey(key(bloc.state.remote, 1)));
    await settle();
    expect([runs[0].args.isRepeated(''), runs[0].args.isRepeated('123')]).toEqual([false, false]);
  });

  it('reports a failure after a repeat warning for the same key', async () => {
    const { bloc, runs, statuses } = setup(thirdPart());
    void bloc.add(new DetectKey(key(bloc.state.remote, 1)));
    await settle();
    runs[0].args.onRepeated('410');
    runs[0].finish(null);
    await settle();
    // The warning has 3 as its first value and the failure undefined, so the two states differ
    // although they name the same key.
    expect(statuses().slice(-2)).toEqual([
      new ErrorKeyDetectState(3, 1, false),
      new ErrorKeyDetectState(undefined, 1, false),
    ]);
  });

  it('ends at the deadline with remaining 0 and a failure, and a late code adds nothing', async () => {
    const { bloc, runs, statuses } = setup(thirdPart());
    void bloc.add(new DetectKey(key(bloc.state.remote, 1)));
    // Twenty seconds reach the deadline; the bloc aborts the run, and the mock then answers null.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(runs[0].args.signal?.aborted).toBe(true);
    expect(statuses().slice(-2)).toEqual([progress(0, 0), new ErrorKeyDetectState(undefined, 1, false)]);
    runs[0].finish('8811');
    await jest.advanceTimersByTimeAsync(3000);
    // 21 progress states, from 20 seconds down to 0, plus one failure.
    expect(statuses()).toHaveLength(22);
    expect(bloc.state.remote.code).toBeUndefined();
  });

  it('stops the countdown at once when the panel ends the run', async () => {
    const { bloc, runs, statuses } = setup(thirdPart());
    void bloc.add(new DetectKey(key(bloc.state.remote, 4)));
    await jest.advanceTimersByTimeAsync(2000);
    runs[0].finish(null);
    await jest.advanceTimersByTimeAsync(5000);
    expect(statuses()).toEqual([
      progress(0, 20),
      progress(0, 19),
      progress(0, 18),
      new ErrorKeyDetectState(undefined, 4, false),
    ]);
  });

  it('lets only the newest learning report', async () => {
    const { bloc, runs, statuses } = setup(thirdPart());
    void bloc.add(new DetectKey(key(bloc.state.remote, 1)));
    await settle();
    // Starting key 2 aborts the run of key 1, whose null answer must then pass without an error
    // state.
    void bloc.add(new DetectKey(key(bloc.state.remote, 2)));
    await settle();
    expect(runs[0].args.signal?.aborted).toBe(true);
    runs[1].finish('6060');
    await settle();
    expect(statuses().filter((s) => s instanceof ErrorKeyDetectState)).toEqual([]);
    expect(key(bloc.state.remote, 2).code).toBe('6060');
  });

  it('stops the timer and the run on close and emits nothing after', async () => {
    const { bloc, runs, detect, statuses } = setup(thirdPart());
    void bloc.add(new DetectKey(key(bloc.state.remote, 1)));
    await settle();
    await bloc.close();
    // Counted after the close, so that the late finish and five more seconds can be shown to add
    // nothing.
    const seen = statuses().length;
    runs[0].finish('8811');
    await jest.advanceTimersByTimeAsync(5000);
    expect([runs[0].args.signal?.aborted, detect.dispose.mock.calls.length, statuses().length]).toEqual([
      true,
      1,
      seen,
    ]);
    // A countdown left running would still be registered here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('edits of the remote', () => {
  it('keeps the last key on, and emits again for a key already on', async () => {
    // Access 1 opens the remote with key 1 alone enabled, so switching it off is refused without a
    // state.
    const { bloc, states } = setup(RemoteModel.fromJson({ code: 5, access: 1 }));
    await bloc.add(new DisableKey(key(bloc.state.remote, 1)));
    await settle();
    expect(states).toHaveLength(0);
    await bloc.add(new EnableKey(key(bloc.state.remote, 1)));
    await bloc.add(new EnableKey(key(bloc.state.remote, 2)));
    await bloc.add(new DisableKey(key(bloc.state.remote, 1)));
    await settle();
    // One state each for enabling key 1 again, enabling key 2, and disabling key 1, which is
    // allowed now that key 2 is on.
    expect(states).toHaveLength(3);
    expect(bloc.state.remote.keys.filter((k) => k.enable).map((k) => k.id)).toEqual([2]);
  });

  it('clears code and keys on a brand change, and does nothing for the same brand', async () => {
    const { bloc, states } = setup(RemoteModel.fromJson({ code: 5, access: 15, name: 'Fob', partitions: ['1'] }));
    await bloc.add(new SetRemoteBrand(AttachmentBrand.orvane));
    await settle();
    expect(states).toHaveLength(0);
    await bloc.add(new SetRemoteBrand(AttachmentBrand.thirdPart));
    const r = bloc.state.remote;
    // -1 is what the bloc stores for no code. Name and partition survive because only brand, keys
    // and code are replaced.
    expect([r.code, r.brand, r.name, r.partitionsId, r.hasEnabledKey, r.keys.every((k) => k.code === '')]).toEqual([
      -1,
      AttachmentBrand.thirdPart,
      'Fob',
      ['1'],
      false,
      true,
    ]);
  });

  it('resets an opened remote to the keys it was opened with, other brand, no code, the typed name and no partitions', async () => {
    const opened = RemoteModel.fromJson({
      code: 5,
      brand: 1,
      name: 'Fob',
      partitions: ['1'],
      keys: [{ id: 1, code: '5', action: 'Arm', enable: true }],
    });
    const { bloc } = setup(opened);
    expect(bloc.state.remote).toBe(opened);
    // The brand change empties the keys first, so finding them again after the reset shows that
    // they come from the snapshot taken at opening.
    await bloc.add(new SetRemoteBrand(AttachmentBrand.thirdPart));
    await bloc.add(new SetRemoteName('Car'));
    await bloc.add(new InitialRemote(AttachmentBrand.thirdPart));
    const r = bloc.state.remote;
    expect([r.code, r.brand, r.name, r.partitionsId]).toEqual([-1, AttachmentBrand.thirdPart, 'Car', undefined]);
    expect(keyView(r)).toEqual(keyView(opened));
  });

  it('makes a relay key a default key again, enabled with its code, when customising ends', async () => {
    const { bloc, statuses } = setup(RemoteModel.fromJson({ code: 5, access: 1 }));
    await bloc.add(new SetCustomRemote(true));
    const relay = new RemoteKeyModel({
      id: 3,
      code: '33',
      enable: false,
      keyType: RemoteKeyType.relay,
      relayNumber: 2,
      relayAction: RemoteRelayKeyAction.relayOff,
    });
    await bloc.add(new SetRemoteKey(relay));
    // The text joins rf, the code of relayOff, with the relay number 2.
    expect(key(bloc.state.remote, 3).actionText).toBe('rf2');
    await bloc.add(new SetCustomRemote(false));
    const sos = key(bloc.state.remote, 3);
    // Key 3 goes back to its default action SOS, keeps the code 33, and is enabled although the
    // relay key was disabled.
    expect([sos.keyType, sos.actionText, sos.code, sos.enable, bloc.state.customized]).toEqual([
      RemoteKeyType.defaultKey,
      'SOS',
      '33',
      true,
      false,
    ]);
    expect(bloc.state.remote.keys.every((k) => k.enable)).toBe(true);
    await settle();
    expect(statuses().every((s: RemoteStatus) => s instanceof RemoteKeyInitial)).toBe(true);
  });

  it('toggles partitions', async () => {
    const { bloc } = setup();
    await bloc.add(new TogglePartition('2'));
    await bloc.add(new TogglePartition('1'));
    await bloc.add(new TogglePartition('2'));
    expect(bloc.state.remote.partitionsId).toEqual(['1']);
  });
});
