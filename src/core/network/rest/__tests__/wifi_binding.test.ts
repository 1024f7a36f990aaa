/*
 * Checks the order in which panel calls bind to Wi-Fi and cloud calls release it when they
 * overlap. Both services share one binding, and a single `events` list records binds, releases and
 * sent calls, so their order can be compared directly. Replies stay pending until a test ends them
 * by name, which keeps a call in flight for as long as needed. The last two tests drive the gate
 * itself with a failing binding and with failing work.
 */
import type { DioAdapter } from '../dio_adapter';
import { RestOrvaneService } from '../rest_orvane_service';
import { RestResponse } from '../rest_response';
import { RestService } from '../rest_service';
import { WifiBindingGate } from '../wifi_binding';

type Pending = { resolve: () => void };

/** A binding and two services over adapters whose replies the test releases one by one. */
function road() {
  const events: string[] = [];
  const pending = new Map<string, Pending>();
  const binding = {
    forceUseWifi: async (on: boolean) => void events.push(on ? 'bind' : 'release'),
  };
  const reply = (name: string) =>
    new Promise<RestResponse>((resolve) => {
      // Noted when the adapter is called, not when the reply comes, so it shows when the gate let
      // the call through.
      events.push(`${name} sent`);
      pending.set(name, { resolve: () => resolve(new RestResponse(200, {}, {}, 'OK', true)) });
    });
  const adapter = (name: (path: string) => string) =>
    ({
      baseUrl: 'http://panel',
      post: (path: string) => reply(name(path)),
      get: (path: string) => reply(name(path)),
    }) as unknown as DioAdapter;
  const panel = new RestOrvaneService(
    adapter((p) => p.slice(1)),
    'Home',
    { wifi: binding, currentUsername: () => 'owner' },
  );
  const cloud = new RestService(
    adapter((p) => p.replace('https://cloud/', '')),
    'Home',
    { wifi: binding },
  );
  // A zero timer runs after the promise callbacks already queued, so `events` has caught up before
  // it is compared.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const end = async (name: string) => {
    pending.get(name)?.resolve();
    await settle();
  };
  return { events, panel, cloud, settle, end };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the Wi-Fi binding under concurrent calls', () => {
  it('a cloud call waits for the panel call in flight before it releases the binding', async () => {
    const r = road();
    const panel = r.panel.post('/a');
    await r.settle();
    const cloud = r.cloud.get('https://cloud/c');
    await r.settle();
    expect(r.events).toEqual(['bind', 'a sent']);
    await r.end('a');
    expect(r.events).toEqual(['bind', 'a sent', 'release', 'c sent']);
    await r.end('c');
    await Promise.all([panel, cloud]);
  });

  it('panel calls side by side share one binding; one that comes after a waiting cloud call waits its turn', async () => {
    const r = road();
    void r.panel.post('/a');
    void r.panel.get('/b');
    await r.settle();
    expect(r.events).toEqual(['bind', 'a sent', 'b sent']);
    void r.cloud.get('https://cloud/c');
    await r.settle();
    // Joining the panel calls in flight would need no new bind, but it would let a stream of panel
    // calls hold the waiting cloud call back. So `d` goes after `c` and binds again.
    void r.panel.post('/d');
    await r.settle();
    await r.end('a');
    // Still one panel call in flight: the binding holds.
    expect(r.events).toEqual(['bind', 'a sent', 'b sent']);
    await r.end('b');
    expect(r.events.slice(3)).toEqual(['release', 'c sent']);
    await r.end('c');
    expect(r.events.slice(5)).toEqual(['bind', 'd sent']);
    await r.end('d');
  });

  it('a binding that fails still lets the call go, and the gate serves the next one', async () => {
    const gate = new WifiBindingGate(() => ({ forceUseWifi: async () => Promise.reject(new Error('no wifi')) }));
    await expect(gate.run(true, async () => 'first')).resolves.toBe('first');
    await expect(gate.run(false, async () => 'second')).resolves.toBe('second');
  });

  it('a call whose work throws frees the gate', async () => {
    const gate = new WifiBindingGate(() => ({ forceUseWifi: async () => undefined }));
    await expect(gate.run(true, async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // This call wants the opposite binding, so it would wait forever if the failed one still
    // counted as in flight.
    await expect(gate.run(false, async () => 'next')).resolves.toBe('next');
  });
});
