import http from 'node:http';

import { startSim, type RunningSim } from '../sim/sim';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';

import type { BenchCase } from './harness';

// One panel post through the whole layer (envelope, adapter, reply reader,
// log lines) against a raw loopback post of the same envelope. Binding to
// Wi-Fi is a phone call of its own and is left out of both sides.
let sim: RunningSim;
let service: RestOrvaneService;
let port = 0;
const data = { list: { '1': 'Arm', '2': 'DisArm' } };
let envelope = '';

function rawPost(): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: '/__echo',
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(envelope) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(Buffer.concat(chunks).toString('utf8'))
            : reject(new Error(`status ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(envelope);
  });
}

const cases: BenchCase[] = [
  {
    name: 'panel request: post through RestOrvaneService to the simulator',
    baselineName: 'raw http post of the same envelope',
    goal: { extraMsAtMost: 0.4 },
    // The client's code takes about a thousand calls to settle in the engine, far longer than the raw post's;
    // both sides warm up alike so the figure is the steady cost of a request, not the first ones.
    warmUpMs: 1500,
    setup: async () => {
      sim = await startSim({ ports: { control: 0, panel: 0, cloud: 0, update: 0 } });
      port = sim.ports.panel;
      service = new RestOrvaneService(new DioAdapter({ baseUrl: `http://127.0.0.1:${port}`, panel: true }), 'Bench', {
        wifi: { forceUseWifi: async () => {} },
        currentUsername: () => 'owner',
      });
      envelope = JSON.stringify(service._preRequest(data));
      const check = await service.post('/__echo', { data });
      if (!check.succeed) throw new Error(`the simulator did not answer: ${check.message}`);
    },
    teardown: async () => {
      await sim.stop();
    },
    baseline: () => rawPost(),
    subject: async () => {
      const res = await service.post('/__echo', { data });
      if (!res.succeed) throw new Error(res.message);
      return res;
    },
  },
];

export default cases;
