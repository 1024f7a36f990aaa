/** @jest-environment node */
import axios from 'axios';

import { startSim, type RunningSim } from '../../sim';

type Logged = { seq: number; peer: string; method: string; path: string; query: string; status?: number };

let sim: RunningSim;
let control: string;
const url = (port: number, p: string) => `http://127.0.0.1:${port}${p}`;
/**
 * Any HTTP status resolves, so a call rejects only when no usable answer comes, as with a dropped
 * connection or the timeout.
 */
const http = axios.create({ validateStatus: () => true, timeout: 5_000 });
const call = (u: string, init: { method?: string; body?: string } = {}) =>
  http.request({
    url: u,
    method: init.method ?? 'GET',
    data: init.body,
    headers: { 'content-type': 'application/json' },
  });
/**
 * The test's own resets and fault commands are logged too, under "control"; they are filtered out
 * here unless the query names a peer.
 */
const requests = async (q = '') =>
  ((await call(`${control}/requests${q}`)).data as Logged[]).filter((r) => q.includes('peer=') || r.peer !== 'control');

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the real ones are read from sim.ports afterwards.
  sim = await startSim({ ports: { control: 0, panel: 0, cloud: 0, update: 0 } });
  control = url(sim.ports.control, '');
});
afterAll(() => sim.stop());

describe('the request log of the control API', () => {
  it('lists what the peers were asked, narrowed by peer, path and "after", and a reset empties it', async () => {
    await call(`${control}/reset`, { method: 'POST' });
    await call(url(sim.ports.panel, '/__health?x=1'));
    await call(url(sim.ports.cloud, '/__health'));
    // A refused request still shows: it reached the peer.
    await call(`${control}/faults`, {
      method: 'POST',
      body: JSON.stringify({ target: 'panel', path: '/nowhere', kind: 'refuse' }),
    });
    // The refuse fault destroys the socket, so axios rejects; swallowing that lets the test go on
    // to look at the log.
    await call(url(sim.ports.panel, '/nowhere')).catch(() => undefined);

    const all = await requests();
    expect(all.map((r) => `${r.peer} ${r.method} ${r.path}${r.query}`)).toEqual([
      'panel GET /__health?x=1',
      'cloud GET /__health',
      'panel GET /nowhere',
    ]);
    // The answered one carries its status; the refused one none.
    expect((await requests('?peer=panel')).map((r) => [r.path, r.status])).toEqual([
      ['/__health', 200],
      ['/nowhere', undefined],
    ]);
    expect((await requests('?path=/__health')).map((r) => r.peer)).toEqual(['panel', 'cloud']);
    // "after" is exclusive, so the first entry itself is left out. Sequence numbers may have gaps
    // here: if the panel's health call is 1 and the cloud's 2, the faults command takes 3 and the
    // refused call 4.
    expect((await requests(`?after=${all[0].seq}`)).map((r) => r.peer)).toEqual(['cloud', 'panel']);

    // The control API's own calls show under its name, all but the reads of the log; after a reset the numbering goes on.
    await call(`${control}/reset`, { method: 'POST' });
    expect(await requests()).toEqual([]);
    // A request is logged before its handler runs, so the reset wipes its own entry as well.
    expect((await requests('?peer=control')).map((r) => `${r.method} ${r.path}`)).toEqual([]);
    await call(url(sim.ports.update, '/__health'));
    const [next] = await requests();
    expect(next.peer).toBe('update');
    // A number noted before the reset therefore stays below that of every later request.
    expect(next.seq).toBeGreaterThan(all[2].seq);
  });
});
