/*
 * Drives the panel socket client over fake sockets and Jest's fake timers, so pings, silences and
 * reconnect delays of many seconds pass without real waiting. Each test builds its own client
 * through `setup`, connects, then lets the newest fake socket deliver a frame, close or fail and
 * moves the clock by hand. What the client reports lands in the arrays and counters that `setup`
 * returns, and the assertions read those. The stream can be listened to only after a connect, so
 * the order is connect, listen, then act.
 */
import { logger } from '@/core/utils/logger_helper';
import type { AppLifecycleState } from '../../network_context';
import { fakeSockets } from '../../../testing/fake_socket';
import { OrvaneWebSocketService } from '../orvane_web_socket_service';
import type { RefusalCode } from '../refusal_notice';
import type { ConnectionStatus } from '../socket_types';

function setup(channel = 'status2', timeout?: number) {
  const sockets = fakeSockets();
  // The client holds this same object, so a test that sets `state` after connecting changes what
  // the client sees. The cast keeps the type wide enough for 'paused' and 'hidden'.
  const lifecycle = { state: 'resumed' as AppLifecycleState | undefined };
  const shown: RefusalCode[] = [];
  // Does nothing until a notice is shown; `show` then puts the resolver of that notice's promise
  // here.
  let closeNotice: () => void = () => {};
  const client = new OrvaneWebSocketService(channel, {
    timeout,
    baseAddress: 'ws://panel',
    socketFactory: sockets.factory,
    lifecycle,
    clock: { now: () => Date.now() },
    refusalNotice: {
      show: (code) => {
        shown.push(code);
        // The promise stays pending until the test calls `closeNotice`, which stands for a notice
        // still open on the screen.
        return new Promise<void>((r) => (closeNotice = r));
      },
    },
  });
  const frames: unknown[] = [];
  const errors: unknown[] = [];
  const statuses: ConnectionStatus[] = [];
  // Subscribed before any connect, so the first 'connecting' is recorded too.
  client.streamSocketConnectionCheck.listen((s) => statuses.push(s));
  const calls = { done: 0, error: 0 };
  const callbacks = { onDone: () => void calls.done++, onError: () => void calls.error++ };
  // Left for the test to call, because reading `client.stream` before a connect throws.
  const listen = () =>
    client.stream.listen(
      (f) => frames.push(f),
      (e) => errors.push(e),
    );
  return {
    client,
    sockets,
    lifecycle,
    shown,
    // The wrapper reads the variable at call time; handing out `closeNotice` itself would fix the
    // initial function that does nothing.
    closeNotice: () => closeNotice(),
    frames,
    errors,
    statuses,
    calls,
    callbacks,
    listen,
  };
}

beforeEach(() => {
  // Must come before the client is built in the test, so that its timers and the `Date.now()`
  // behind its clock both follow the faked time.
  jest.useFakeTimers();
  // Silences the log and also records the calls, which some tests check for the reason of a
  // disconnect.
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrvaneWebSocketService', () => {
  it('asking for the stream before any connect throws "Socket is not connected."', () => {
    // The getter itself throws, so the access sits inside a function that `expect` can call.
    expect(() => setup().client.stream).toThrow('Socket is not connected.');
  });

  it('connects to the channel with the encoded query and passes frames on decoded', async () => {
    const t = setup();
    await t.client.connect({ ...t.callbacks, query: { id: 'a b', username: 'owner' } });
    t.listen();
    // The query is form-encoded: the space in 'a b' becomes a plus sign.
    expect(t.sockets.last().url).toBe('ws://panel/status2?id=a+b&username=owner');
    t.sockets.last().frame('{"energy":{"battery":true}}');
    t.sockets.last().frame('pong');
    // JSON text arrives as an object, while 'pong', which is not JSON, arrives unchanged.
    expect(t.frames).toEqual([{ energy: { battery: true } }, 'pong']);
    expect(t.statuses).toEqual(['connecting', 'connected', 'connected']);
  });

  it('the same username keeps the connection; another replaces it', async () => {
    const t = setup();
    await t.client.connect({ query: { username: 'a' } });
    // The id differs but the username does not, and still no second socket is made: the username
    // alone decides here.
    await t.client.connect({ query: { username: 'a', id: '2' } });
    expect(t.sockets.all).toHaveLength(1);
    await t.client.connect({ query: { username: 'b' } });
    expect(t.sockets.all).toHaveLength(2);
    expect(t.sockets.all[0].closedWith).toEqual({ code: undefined, reason: undefined });
    expect(logger.infoLog).toHaveBeenCalledWith(expect.stringContaining('Socket Disconnect -> existBefore'), 'Socket');
  });

  it('pings every second only in the foreground', async () => {
    const t = setup();
    await t.client.connect({ query: { username: 'a' } });
    jest.advanceTimersByTime(3000);
    expect(t.sockets.last().sent).toEqual(['ping', 'ping', 'ping']);
    t.lifecycle.state = 'paused';
    jest.advanceTimersByTime(3000);
    t.lifecycle.state = 'hidden';
    // Together with the 3 s paused this makes 5 s in the background, in which the count of pings
    // must stay at 3.
    jest.advanceTimersByTime(2000);
    expect(t.sockets.last().sent).toHaveLength(3);
  });

  it('a silence of 16 s is an error at the next watchdog tick; 15 s is not', async () => {
    const t = setup();
    await t.client.connect({ ...t.callbacks, query: { username: 'a' } });
    t.listen();
    // The frame comes one second after connecting, so the silence is counted from 1 s while the
    // watchdog ticks fall at 15 s and 30 s.
    jest.advanceTimersByTime(1000);
    t.sockets.last().frame('{}');
    jest.advanceTimersByTime(14000); // tick at 15 s: silent for 14 s
    expect(t.errors).toEqual([]);
    jest.advanceTimersByTime(15000); // tick at 30 s: silent for 29 s
    expect(t.errors).toEqual(['WebSocketTimeout']);
    expect(t.calls.error).toBe(1);
    expect(t.client.isConnected).toBe(false);
    jest.advanceTimersByTime(60000);
    expect(t.sockets.all).toHaveLength(1); // no reconnect after an error
  });

  it('the discovery channel tests the 15 s silence every 20 s', async () => {
    const t = setup('tp-peripheral-discovery', 20);
    await t.client.connect({ ...t.callbacks, query: { username: 'a', timeout: '20', type: 'x' } });
    t.listen();
    // By now the silence has lasted longer than 15 s, yet no error is due: silence is judged only
    // at the tick, which comes 1 ms later.
    jest.advanceTimersByTime(19999);
    expect(t.errors).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.errors).toEqual(['WebSocketTimeout']);
  });

  it('no watchdog error while the app is in the background', async () => {
    const t = setup();
    await t.client.connect({ ...t.callbacks, query: { username: 'a' } });
    t.lifecycle.state = 'paused';
    // Long enough for several watchdog ticks, each of which would find a silence of 15 s or more
    // once the first has passed.
    jest.advanceTimersByTime(60000);
    expect(t.calls.error).toBe(0);
  });

  it('the panel closing status2 calls onDone and reconnects 1 s later with the same query', async () => {
    const t = setup();
    await t.client.connect({ ...t.callbacks, query: { username: 'a' } });
    t.sockets.last().serverClose(1000);
    expect(t.calls.done).toBe(1);
    expect(t.statuses.at(-1)).toBe('disconnected');
    // 999 ms and then 1 ms pin the delay from both sides: a reconnect that came early or late
    // would fail one of the two counts.
    jest.advanceTimersByTime(999);
    expect(t.sockets.all).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(t.sockets.all).toHaveLength(2);
    expect(t.sockets.last().url).toBe('ws://panel/status2?username=a');
  });

  it('no reconnect while the app is paused', async () => {
    const t = setup();
    await t.client.connect({ ...t.callbacks, query: { username: 'a' } });
    // Set before the close arrives; the 5 s that follow are well past the 1 s after which a
    // resumed app would reconnect.
    t.lifecycle.state = 'paused';
    t.sockets.last().serverClose(1000);
    jest.advanceTimersByTime(5000);
    expect(t.sockets.all).toHaveLength(1);
    expect(logger.infoLog).toHaveBeenCalledWith(expect.stringContaining('Socket Done App Paused'), 'Socket');
  });

  it('the panel closing the discovery channel: no onDone, no reconnect', async () => {
    const t = setup('tp-peripheral-discovery', 20);
    await t.client.connect({ ...t.callbacks, query: { username: 'a' } });
    t.sockets.last().serverClose(1000);
    jest.advanceTimersByTime(5000);
    expect(t.calls.done).toBe(0);
    expect(t.sockets.all).toHaveLength(1);
  });

  it('a refusal closes the connection before listeners see it, shows one notice and never reconnects', async () => {
    const t = setup();
    await t.client.connect({ ...t.callbacks, query: { username: 'a' } });
    let connectedWhenSeen: boolean | undefined;
    // `isConnected` is read inside the listener, since only there does it show that the connection
    // was closed before the frame was delivered.
    t.client.stream.listen((f) => {
      t.frames.push(f);
      connectedWhenSeen = t.client.isConnected;
    });
    t.sockets.last().frame('403');
    // The listener gets the refusal as the number 403, while the notice gets the text '403'.
    expect(t.frames).toEqual([403]);
    expect(connectedWhenSeen).toBe(false);
    expect(t.shown).toEqual(['403']);
    expect(logger.infoLog).toHaveBeenCalledWith(
      expect.stringContaining('Socket Disconnect -> authentication'),
      'Socket',
    );
    // A refusal does not block an explicit connect: this opens the second socket, whose own
    // refusal arrives while the first notice is open.
    await t.client.connect({ ...t.callbacks, query: { username: 'b' } });
    t.sockets.last().frame('404');
    expect(t.shown).toEqual(['403']); // the first notice is still open
    t.closeNotice();
    // Resolving the notice only queues the client's follow-up; these two turns let it run, which
    // moving the fake clock would not be needed for.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.client.isNoticeOpen).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(t.calls.done).toBe(0);
    // Both sockets come from the two connect calls above; the 5 s added none.
    expect(t.sockets.all).toHaveLength(2);
  });

  it('a caller that reconnects from onError keeps its new connection', async () => {
    const t = setup();
    // Reconnects from inside the error callback and passes itself on, so the new connection has
    // the same handler.
    const onError = () => void t.client.connect({ onError, query: { username: 'a' } });
    await t.client.connect({ onError, query: { username: 'a' } });
    t.sockets.last().fail();
    // Checked with no await after the failure, so the new socket must already exist when `fail()`
    // returns.
    expect(t.sockets.all).toHaveLength(2);
    expect(t.client.isConnected).toBe(true);
    // Still undefined, so the clean-up of the failed connection did not close the socket that
    // replaced it.
    expect(t.sockets.all[1].closedWith).toBeUndefined();
    // The failed socket closing afterwards changes nothing.
    t.sockets.all[0].serverClose(1006);
    expect(t.client.isConnected).toBe(true);
  });

  it('a socket that cannot be made reports the error and stays closed', async () => {
    const t = setup();
    const broken = new OrvaneWebSocketService('status2', {
      socketFactory: () => {
        throw new Error('no route');
      },
      lifecycle: t.lifecycle,
    });
    let errors = 0;
    // The await also shows that connect resolves: a failing factory is reported through `onError`,
    // and a rejection would fail the test.
    await broken.connect({ onError: () => void errors++ });
    expect(errors).toBe(1);
    expect(broken.isConnected).toBe(false);
  });

  it('dispose closes the streams and the next connect makes a new one', async () => {
    const t = setup();
    await t.client.connect({ query: { username: 'a' } });
    // Kept to compare by identity below: after dispose, a connect must give a new stream, not the
    // closed one.
    const first = t.client.stream;
    await t.client.dispose();
    expect(() => t.client.stream).toThrow('Socket is not connected.');
    expect(t.sockets.last().closedWith).toBeDefined();
    await t.client.connect({ query: { username: 'a' } });
    expect(t.client.stream).not.toBe(first);
  });

  it('a disconnect cancels a pending reconnect', async () => {
    const t = setup();
    await t.client.connect({ ...t.callbacks, query: { username: 'a' } });
    t.sockets.last().serverClose(1000);
    // No time has passed since the close, so this falls inside the 1 s wait, and the 5 s after it
    // would reveal a timer left running.
    await t.client.disconnect('done');
    jest.advanceTimersByTime(5000);
    expect(t.sockets.all).toHaveLength(1);
  });
});
