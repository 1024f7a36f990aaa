/*
 * Tests how a sensor's code is learned, over fake sockets and fake timers. The first group starts
 * a run on the real detector and socket service, lets the socket open, pushes frames by hand and
 * then checks the result, the reported progress and that no timer is left behind. The second group
 * leaves the socket out and checks how the repository turns a REST answer into a status and a
 * model. In the socket tests the order matters: the run must be started and settled before the
 * last socket is read.
 */
import { RestResponse } from '@/core/network/rest/rest_response';
import { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import { fakeSockets, type FakeSocket } from '@/core/testing/fake_socket';
import { logger } from '@/core/utils/logger_helper';
import { AttachmentType } from '@/features/attachments/domain/enums/attachment_type';
import type { DetectDataSource } from '../detect_data_source';
import { DetectorRepositoryImpl } from '../detector_repository_impl';
import { SocketThirdPartyDetector } from '../socket_third_party_detector';
import type { ThirdPartDetectArgs } from '../../domain/detector_repository_interface';
import { RepeatMarkers } from '../../domain/learning_rules';

/**
 * Pass null for nobody signed in; undefined would bring back the default 'ali'.
 */
function setup(username: string | null = 'ali') {
  const sockets = fakeSockets();
  const client = new OrvaneWebSocketService('tp-peripheral-discovery', {
    timeout: 20,
    baseAddress: 'ws://panel',
    socketFactory: sockets.factory,
    lifecycle: { state: 'resumed' },
    refusalNotice: { show: () => Promise.resolve() },
  });
  const detector = new SocketThirdPartyDetector(client, { currentUsername: () => username ?? undefined });
  const progress: [number, number][] = [];
  const repeated: string[] = [];
  // The overrides are spread last, so a test's own fields replace the defaults.
  const args = (over: Partial<ThirdPartDetectArgs> = {}): ThirdPartDetectArgs => ({
    isRepeated: RepeatMarkers.sensor,
    onProgress: (h, r) => progress.push([h, r]),
    onRepeated: (m) => repeated.push(m),
    requiredCount: 20,
    type: 'pir',
    ...over,
  });
  // Builds a successful frame carrying the given code, as the text a socket would deliver.
  const code = (c: string) => JSON.stringify({ success: true, statusCode: '200', message: c });
  return { sockets, client, detector, progress, repeated, args, code };
}

/**
 * Moves the clock by 0 ms, which lets pending promise callbacks run without using up any of the
 * time-out.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// Fake timers let a 20-second run finish at once and make it possible to count the timers still
// pending.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('other-brand learning on the discovery socket', () => {
  it('opens the channel with the query in order and resolves on the 20th equal code', async () => {
    const t = setup();
    const run = t.detector.detectRaw(t.args());
    await settle();
    const socket = t.sockets.last();
    expect(socket.url).toBe('ws://panel/tp-peripheral-discovery?username=ali&timeout=20&type=pir');
    // Stops one short of the required 20, so the next frame alone must complete the run.
    for (let i = 0; i < 19; i++) socket.frame(t.code('735'));
    // Stays undefined while the run is pending, because a finished run gives a string or null.
    let result: string | null | undefined;
    void run.then((r) => (result = r));
    await settle();
    expect(result).toBeUndefined();
    socket.frame(t.code('735'));
    expect(await run).toBe('735');
    expect(t.progress).toHaveLength(20);
    expect(t.progress[19]).toEqual([20, 20]);
    expect(socket.closedWith).toBeDefined();
    // A finished run must also cancel its time-out.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports the highest count of alternating codes; the first to reach the count wins', async () => {
    const t = setup();
    const run = t.detector.detectRaw(t.args({ requiredCount: 10 }));
    await settle();
    // Both codes stand at 9 after nine rounds. In the tenth, '111' comes first and reaches 10, so
    // '222' is too late. Each report carries the highest count so far, hence 1, 1, 2, 2 at the
    // start.
    for (let i = 0; i < 10; i++) {
      t.sockets.last().frame(t.code('111'));
      t.sockets.last().frame(t.code('222'));
    }
    expect(await run).toBe('111');
    expect(t.progress.slice(0, 4)).toEqual([
      [1, 10],
      [1, 10],
      [2, 10],
      [2, 10],
    ]);
  });

  it('hands repeat reports on without counting them, and ignores junk', async () => {
    const t = setup();
    const run = t.detector.detectRaw(t.args({ requiredCount: 2 }));
    await settle();
    const s = t.sockets.last();
    // A frame with success false goes to onRepeated and adds nothing to the progress.
    s.frame(JSON.stringify({ success: false, statusCode: '200', message: '411' }));
    s.frame('garbage');
    // Sent twice on purpose: with a required count of 2, counted empty messages would end the run
    // with an empty code.
    s.frame(JSON.stringify({ success: true, statusCode: '200', message: '' }));
    s.frame(JSON.stringify({ success: true, statusCode: '200', message: '' }));
    s.frame(t.code('5'));
    s.frame(t.code('5'));
    expect(await run).toBe('5');
    expect(t.repeated).toEqual(['411']);
    expect(t.progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it.each([
    ['the panel closes the socket', (s: FakeSocket) => s.serverClose(1000)],
    ['the panel refuses the user', (s: FakeSocket) => s.frame('403')],
    ['the socket fails', (s: FakeSocket) => s.fail()],
  ])('ends at once without a code when %s', async (_n, act) => {
    const t = setup();
    const run = t.detector.detectRaw(t.args());
    await settle();
    // One code is already counted here, so the null below shows that a partial count is not
    // returned as a result.
    t.sockets.last().frame(t.code('1'));
    act(t.sockets.last());
    expect(await run).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends with no code after 20 s even while codes keep coming', async () => {
    const t = setup();
    const run = t.detector.detectRaw(t.args());
    await settle();
    let result: string | null | undefined;
    void run.then((r) => (result = r));
    // Every code differs, '0' to '18', so none gets past a count of 1 and only the clock can end
    // the run. The loop uses up 19 seconds; the step after it reaches 20.
    for (let s = 0; s < 19; s++) {
      t.sockets.last()?.frame(t.code(String(s)));
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    expect(result).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens nothing and ends at once without a signed-in user', async () => {
    const t = setup(null);
    // Awaited without moving the clock, so a run that waited for its time-out would hang here.
    expect(await t.detector.detectRaw(t.args())).toBeNull();
    expect(t.sockets.all).toHaveLength(0);
  });

  it('ends the run before when a new one starts, so no frame counts twice', async () => {
    const t = setup();
    const first = t.detector.detectRaw(t.args({ requiredCount: 1 }));
    await settle();
    // Starting the second run is what ends the first; no frame, abort or clock step comes in
    // between. With a count of 1, a single frame could complete either run, so the one progress
    // entry at the end shows that only the second counted it.
    const second = t.detector.detectRaw(t.args({ requiredCount: 1 }));
    expect(await first).toBeNull();
    await settle();
    expect(t.sockets.all).toHaveLength(2);
    t.sockets.last().frame(t.code('42'));
    expect(await second).toBe('42');
    expect(t.progress).toEqual([[1, 1]]);
  });

  it('stops on its abort signal and after dispose', async () => {
    const t = setup();
    const abort = new AbortController();
    const run = t.detector.detectRaw(t.args({ signal: abort.signal }));
    await settle();
    // Abort and dispose are tried on separate runs of one detector, so the second run also shows
    // that an abort does not block later ones.
    abort.abort();
    expect(await run).toBeNull();
    const next = t.detector.detectRaw(t.args());
    await settle();
    await t.detector.dispose();
    expect(await next).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    // The client opens its streams again for a later run.
    const later = t.detector.detectRaw(t.args({ requiredCount: 1 }));
    await settle();
    t.sockets.last().frame(t.code('8'));
    expect(await later).toBe('8');
  });
});

describe('own-brand learning', () => {
  // Builds a repository whose data source gives one fixed answer. The stub has only detect, hence
  // the cast through unknown; the socket detector is there just to fill the constructor.
  const repo = (res: RestResponse) => {
    const source = { detect: jest.fn(async () => res) } as unknown as DetectDataSource;
    return new DetectorRepositoryImpl(setup().detector, source);
  };
  const ok = (body: unknown) => new RestResponse(200, body, {}, 'OK', true);

  // Each row holds the answer, the kind asked for, and the expected status and code. A 'magnet'
  // model matches the magnetic kind and gives 200, but the same answer gives 1 when pir was asked
  // for. Error statuses 2 and 3 come through unchanged.
  it.each([
    [
      'a "data" answer of the asked kind',
      ok({ data: { code: '735', model: 'magnet' } }),
      AttachmentType.magnetic,
      200,
      '735',
    ],
    ['an answer of another kind', ok({ data: { code: '735', model: 'magnet' } }), AttachmentType.pir, 1, undefined],
    ['a top-level answer', ok({ code: '9', model: 'pir' }), AttachmentType.pir, 200, '9'],
    ['an unreadable body', ok('text'), AttachmentType.pir, 1, undefined],
    ['a conflict', RestResponse.error({ statusCode: 3 }), AttachmentType.pir, 3, undefined],
    ['a time-out', RestResponse.error({ statusCode: 2 }), AttachmentType.remote, 2, undefined],
  ])('%s', async (_n, res, type, status, code) => {
    const r = await repo(res).detect(type);
    // Comparing both values as a pair also checks that no code comes with a failed status.
    expect([r.statusCode, r.model?.code]).toEqual([status, code]);
  });
});
