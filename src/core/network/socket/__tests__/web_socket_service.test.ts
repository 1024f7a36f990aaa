/*
 * Checks the cloud socket client over fake sockets and fake timers: its address and token, its
 * pings, how it decodes frames, and which closes lead to a reconnect and which to an error.
 * `setup` gives a client whose token read resolves by itself, while `slowToken` holds the read
 * open so that a test can act in the middle of a connect. Connecting and reconnecting both wait
 * for that read, so tests must let promises run, not just move the clock, before they count
 * sockets. The last group tests `decodeFrame` directly.
 */
import { logger } from '@/core/utils/logger_helper';
import type { AppLifecycleState } from '../../network_context';
import { fakeSockets } from '../../../testing/fake_socket';
import { WebSocketService } from '../web_socket_service';
import { decodeFrame } from '../socket_types';

/**
 * The default token holds a slash and a plus, which must be escaped in a query. Passing null keeps
 * null, because a default applies only to undefined.
 */
function setup(token: string | null = 'tok/en+1') {
  const sockets = fakeSockets();
  const lifecycle = { state: 'resumed' as AppLifecycleState | undefined };
  const client = new WebSocketService({
    socketFactory: sockets.factory,
    lifecycle,
    context: {
      cloudSocketUrl: () => 'wss://cloud.example',
      // A null token removes the panel serial as well, so the client has neither.
      currentPanelSerial: () => (token === null ? undefined : '123'),
      readSecure: async () => token,
    },
  });
  const frames: unknown[] = [];
  const errors: unknown[] = [];
  const calls = { done: 0, error: 0 };
  const callbacks = { onDone: () => void calls.done++, onError: () => void calls.error++ };
  return {
    client,
    sockets,
    lifecycle,
    frames,
    errors,
    calls,
    callbacks,
    listen: () =>
      client.stream.listen(
        (f) => frames.push(f),
        (e) => errors.push(e),
      ),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Joins the first argument of each info and error line into one text. It works only after the
 * spies of `beforeEach` are in place.
 */
const logged = () =>
  [...(logger.infoLog as jest.Mock).mock.calls, ...(logger.errorLog as jest.Mock).mock.calls]
    .map((c) => String(c[0]))
    .join('\n');

describe('WebSocketService', () => {
  it('carries the token as the one query parameter, never in a log line', async () => {
    const t = setup();
    await t.client.connect(t.callbacks);
    // The slash becomes %2F and the plus %2B; a bare plus would be read as a space in a query.
    expect(t.sockets.last().url).toBe('wss://cloud.example/ws/homecomponent?authorization=tok%2Fen%2B1');
    t.sockets.last().frame('{"Data":{}}');
    // Failing the socket brings the error path's log lines into the check below.
    t.sockets.last().fail();
    // 'tok' begins both the raw and the escaped token, so either form in the log would be found.
    expect(logged()).not.toContain('tok');
    expect(logged()).toContain('Address : wss://cloud.example/ws/homecomponent->');
  });

  it('without a token the address has no query', async () => {
    const t = setup(null);
    await t.client.connect();
    expect(t.sockets.last().url).toBe('wss://cloud.example/ws/homecomponent');
  });

  it('frames: a map decoded, a text as it is, an empty frame as null', async () => {
    const t = setup();
    await t.client.connect();
    t.listen();
    t.sockets.last().frame('{"Data":{"a":1}}');
    t.sockets.last().frame('hello');
    t.sockets.last().frame('');
    // The empty frame arrives as null, distinct from an empty text.
    expect(t.frames).toEqual([{ Data: { a: 1 } }, 'hello', null]);
  });

  it('pings every second, also in the background', async () => {
    const t = setup();
    await t.client.connect();
    // The background does not stop these pings, unlike those of the panel client.
    t.lifecycle.state = 'paused';
    jest.advanceTimersByTime(3000);
    expect(t.sockets.last().sent).toEqual(['ping', 'ping', 'ping']);
  });

  it('connect does nothing while connected', async () => {
    const t = setup();
    await t.client.connect();
    await t.client.connect();
    expect(t.sockets.all).toHaveLength(1);
  });

  it('a close with 1005 reconnects at once, also in the background; repeated closes back off', async () => {
    const t = setup();
    await t.client.connect(t.callbacks);
    t.lifecycle.state = 'paused';
    t.sockets.last().serverClose(1005);
    // No time is moved here: the first reconnect uses no delay and needs only these turns for its
    // token read to finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.sockets.all).toHaveLength(2);
    t.sockets.last().serverClose(1005);
    // The second close waits 1000 ms, so nothing opens at 999. The async form also runs promises
    // between timers, which the token read in a reconnect needs.
    await jest.advanceTimersByTimeAsync(999);
    expect(t.sockets.all).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.sockets.all).toHaveLength(3);
    t.sockets.last().serverClose(1005);
    // After the third close in a row the next socket opens within 2000 ms.
    await jest.advanceTimersByTimeAsync(2000);
    expect(t.sockets.all).toHaveLength(4);
    // A frame resets the pause.
    t.sockets.last().frame('{}');
    t.sockets.last().serverClose(1005);
    // Without the frame the pause would still apply; after it, moving the clock by 0 ms is enough.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.sockets.all).toHaveLength(5);
    // Closes with 1005 are handled inside the client, so neither callback hears of them.
    expect(t.calls).toEqual({ done: 0, error: 0 });
  });

  it.each([
    ['paused', 'App Paused'],
    ['resumed', 'Error'],
  ])('a close with 1000 while %s gives "%s" and calls onError', async (state, error) => {
    const t = setup();
    await t.client.connect(t.callbacks);
    t.listen();
    t.lifecycle.state = state as AppLifecycleState;
    t.sockets.last().serverClose(1000);
    expect(t.errors).toEqual([error]);
    expect(t.calls).toEqual({ done: 0, error: 1 });
    // Long enough to show that a close with 1000 starts no reconnect, whichever state the app is
    // in.
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.sockets.all).toHaveLength(1);
  });

  it('an error closes the socket before onError, so a reconnect there sticks', async () => {
    const t = setup();
    // The socket count below includes the one opened from here; it would be lost if the client
    // closed its socket after calling `onError`.
    const onError = () => void t.client.connect({ onError });
    await t.client.connect({ onError });
    t.sockets.last().fail();
    await Promise.resolve();
    await Promise.resolve();
    expect(t.sockets.all).toHaveLength(2);
    expect(t.sockets.all[0].closedWith).toBeDefined();
    expect(t.client.isConnected).toBe(true);
  });

  describe('with a token read the test releases', () => {
    // `release` does nothing until the client has asked for the token, so a test must start the
    // connect first. Each read makes a new promise and replaces `release`.
    function slowToken(base: string | null = 'wss://cloud.example') {
      const sockets = fakeSockets();
      let release: (token: string) => void = () => {};
      const client = new WebSocketService({
        socketFactory: sockets.factory,
        lifecycle: { state: 'resumed' },
        context: {
          // Null stands for a missing base in the parameter, since undefined would bring the
          // default back; the client is given undefined.
          cloudSocketUrl: () => base ?? undefined,
          currentPanelSerial: () => '123',
          readSecure: () => new Promise<string>((r) => (release = r)),
        },
      });
      return { client, sockets, release: (token = 'tok') => release(token) };
    }

    it('a second connect keeps its callbacks once the first opens the socket', async () => {
      const t = slowToken();
      const seen: string[] = [];
      // Not awaited, because this connect cannot finish before `release` is called.
      const first = t.client.connect({ onError: () => void seen.push('first') });
      // This one is awaited while the token is still held back, so it must return without waiting
      // for the read.
      await t.client.connect({ onError: () => void seen.push('second') });
      t.release();
      await first;
      t.sockets.last().serverClose(1000);
      // The callbacks of the latest connect win, although the first connect opened the socket.
      expect(seen).toEqual(['second']);
      expect(t.sockets.all).toHaveLength(1);
    });

    it.each([
      ['dispose', (c: WebSocketService) => c.dispose()],
      ['disconnect', (c: WebSocketService) => c.disconnect('dispose')],
    ])('%s opens nothing afterwards, and a later connect opens one socket', async (_n, stop) => {
      const t = slowToken();
      const first = t.client.connect();
      // Stops the client while the token read is pending; the token released next must not open a
      // socket.
      await stop(t.client);
      t.release();
      await first;
      await jest.advanceTimersByTimeAsync(3000);
      expect(t.sockets.all).toHaveLength(0);
      expect(t.client.isConnected).toBe(false);
      const again = t.client.connect();
      // The new connect has its own read, so it needs its own release.
      t.release();
      await again;
      expect(t.sockets.all).toHaveLength(1);
      expect(t.client.isConnected).toBe(true);
    });

    it.each([
      ['no socket base', null],
      ['a relative socket base', '/cloud'],
    ])('with %s the token is not added to the address', async (_n, base) => {
      const t = slowToken(base);
      const pending = t.client.connect();
      t.release('secret-token');
      await pending;
      // If no socket was opened, the joined text is empty and the check still holds.
      expect(t.sockets.all.map((x) => x.url).join()).not.toContain('secret-token');
    });
  });

  it('dispose stops a pending back-off reconnect', async () => {
    const t = setup();
    await t.client.connect();
    t.sockets.last().serverClose(1005);
    // Lets the immediate first reconnect open socket two; its close then starts the 1 s pause that
    // dispose must cancel.
    await jest.advanceTimersByTimeAsync(0);
    t.sockets.last().serverClose(1005);
    await t.client.dispose();
    await jest.advanceTimersByTimeAsync(60000);
    expect(t.sockets.all).toHaveLength(2);
  });
});

describe('frame inputs a generated run found', () => {
  // The first frame is valid JSON nested 5000 arrays deep, and `decodeFrame` must return it as
  // text rather than throw; the second, two arrays deep, is read into an object.
  it.each([
    ['nested thousands deep stays text', `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`, 'text'],
    ['within the limit is read', '{"a":[[1]]}', 'map'],
  ])('a frame %s', (_name, frame, kind) => {
    const v = decodeFrame(frame);
    expect(typeof v === 'string' ? 'text' : 'map').toBe(kind);
  });
});
