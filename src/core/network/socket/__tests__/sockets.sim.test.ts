/** @jest-environment node */
import WebSocket from 'ws';

import { simControl } from '../../../testing/sim_control';
import { simSuite } from '../../../testing/sim_suite';
import { until } from '../../../testing/waits';
import { OrvaneWebSocketService } from '../orvane_web_socket_service';
import type { RefusalCode } from '../refusal_notice';
import type { SocketFactory, SocketLike } from '../socket_types';
import { WebSocketService } from '../web_socket_service';

/**
 * The cast through unknown switches off the type check between the `ws` class and `SocketLike`, so
 * a change to that interface raises no compile error here.
 */
const wsFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;
const foreground = { state: 'resumed' as const };

const suite = simSuite({ quietLog: true });
const { ctl, urls } = suite;

describe('panel socket against the simulator', () => {
  // The notice records the code and returns a resolved promise, so it counts as closed at once and
  // never holds up a later one.
  const client = (notice: RefusalCode[] = []) =>
    new OrvaneWebSocketService('status2', {
      baseAddress: urls.panelSocket,
      socketFactory: wsFactory,
      lifecycle: foreground,
      refusalNotice: { show: (c) => (notice.push(c), Promise.resolve()) },
    });

  it('gets the scripted frames, then the live ones, and reconnects 1 s after the panel closes', async () => {
    // Set before connecting, so the script is in place when the panel accepts the socket.
    await ctl.patch('/world', { panelSockets: { status2: { intervalMs: 100, script: ['pong', { scripted: 1 }] } } });
    const c = client();
    const frames: unknown[] = [];
    let done = 0;
    await c.connect({ onDone: () => void done++, query: { id: 'install', username: 'owner' } });
    c.stream.listen((f) => frames.push(f));
    // Two scripted frames and at least one live frame after them.
    await until(() => frames.length >= 3);
    expect(frames.slice(0, 2)).toEqual(['pong', { scripted: 1 }]);
    expect(typeof frames[2]).toBe('object'); // a live frame, built from the world

    // Taken before the close is requested, so the measured span covers the whole 1 s wait; the
    // bound of 900 ms leaves some slack for timers.
    const closedAt = Date.now();
    await ctl.post('/sockets/close', { target: 'panel', code: 1000 });
    await until(() => done === 1);
    const before = frames.length;
    // Asks for two frames more than were counted after the close, so a single further frame is not
    // enough.
    await until(() => c.isConnected && frames.length > before + 1, 4000);
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(900);
    await c.dispose();
  });

  it('a refused user gets the notice and no reconnect', async () => {
    // Maps a username to its refusal code; 'guest' is the name the client sends below.
    await ctl.patch('/world', { panelSockets: { refuse: { guest: '404' } } });
    const shown: RefusalCode[] = [];
    const c = client(shown);
    await c.connect({ query: { username: 'guest' } });
    const frames: unknown[] = [];
    c.stream.listen((f) => frames.push(f));
    await until(() => frames.length === 1);
    expect(frames).toEqual([404]);
    expect(shown).toEqual(['404']);
    expect(c.isConnected).toBe(false);
    // That no reconnect follows is proved with fake timers beside the client; here the panel side lets go of it.
    await until(() => suite.sim.panel.sockets.size === 0);
    // The panel side forgets the refused connection too.
    expect(await ctl.post('/panel-sockets/send', { channel: 'status2', frame: 'x' })).toEqual({ sent: 0 });
    await c.dispose();
  });
});

describe('cloud socket against the simulator', () => {
  it('is accepted with the token of a login, and 1005 reconnects at once', async () => {
    // A real login against the simulator supplies the token, which the `readSecure` below returns
    // whatever it is asked for.
    const login = await simControl(urls.cloudApi).post<{ data: { token: string } }>('/account/login', {
      username: 'owner',
      password: 'Owner@1234',
    });
    const c = new WebSocketService({
      socketFactory: wsFactory,
      lifecycle: foreground,
      context: {
        cloudSocketUrl: () => urls.cloudSocket,
        currentPanelSerial: () => '123456789',
        readSecure: async () => login.data.token,
      },
    });
    await ctl.patch('/world', { cloudSocket: { intervalMs: 100 } });
    const frames: unknown[] = [];
    await c.connect();
    c.stream.listen((f) => frames.push(f));
    await until(() => frames.length >= 1);
    expect(frames[0]).toHaveProperty('Data');
    await ctl.post('/sockets/close', { target: 'cloud', code: 1005 });
    const n = frames.length;
    // At least two more frames must arrive after the close, which takes a new connection.
    await until(() => frames.length > n + 1);
    // One socket on the cloud's side: the closed one is gone and the reconnect opened no second.
    expect(suite.sim.cloud.sockets.size).toBe(1);
    await c.dispose();
  });

  it('without a token the cloud closes it and onError runs', async () => {
    // The context has no `readSecure` and no panel serial, so the client has no token to send.
    const c = new WebSocketService({
      socketFactory: wsFactory,
      lifecycle: foreground,
      context: { cloudSocketUrl: () => urls.cloudSocket, currentPanelSerial: () => undefined },
    });
    let errors = 0;
    await c.connect({ onError: () => void errors++ });
    // Waits for exactly one error; a second call between two checks would keep this from being
    // met.
    await until(() => errors === 1);
    expect(c.isConnected).toBe(false);
    await c.dispose();
  });
});
