/*
 * Runs two cases, at 1 and at 50 frames per second, in which a timer pushes numbered frames to two
 * receivers at once: the home feed and a bare socket. Setup wires both to one handler, which turns
 * a frame's number back into its send time, records the latency and releases the op that was
 * waiting. The harness only sees ops that end with a frame; the latency lists fill beside it and
 * are printed by teardown.
 */
import WebSocket from 'ws';

import { startSim, type RunningSim } from '../sim/sim';
import { status2Frame } from '../sim/modules/home';
import { panelNow } from '../sim/panel/envelope';
import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestService } from '@/core/network/rest/rest_service';
import { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import type { SocketLike } from '@/core/network/socket/socket_types';
import { WebSocketService } from '@/core/network/socket/web_socket_service';
import { logger } from '@/core/utils/logger_helper';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { HomeRepository } from '@/features/home/data/repositories/home_repository';
import { HomeFeed } from '@/features/home/data/home_feed';
import { HomeRoad } from '@/features/home/domain/home_road';
import { DeviceConnectionType } from '@/shared/domain/enums';

import type { BenchCase } from './harness';

// From a "status2" frame leaving the simulator to its snapshot on the home
// stream, against a bare `ws` client of the same channel parsing the frame.
// The simulator's own timer is silenced and each frame is built from its
// world and sent to both connections at once, carrying its number in the SIM
// credit, so both sides look up the moment it was sent (same process, same
// clock). Each side waits for its next frame, so ops/s is the frame rate
// itself; the latencies are printed.

// An op ends with the first frame sent after it started.
type Waiter = { since: number; done: () => void };

/**
 * Sorts a copy, so the caller's list keeps its arrival order. With 20 samples p95 takes index 19,
 * the largest; the clamp keeps p = 100 inside the list, and an empty list gives NaN.
 */
function percentile(xs: number[], p: number): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
}

/**
 * With no frames the percentiles print as NaN and the max as -Infinity, which shows that nothing
 * arrived on that side.
 */
function line(name: string, xs: number[]): string {
  const f = (v: number) => `${v.toFixed(2)} ms`;
  return `    ${name}: ${xs.length} frames, p50 ${f(percentile(xs, 50))}, p95 ${f(percentile(xs, 95))}, max ${f(Math.max(...xs))}`;
}

/**
 * Each call closes over its own simulator, counter and latency lists, so the two rates never mix
 * their samples.
 */
function latencyCase(fps: number): BenchCase {
  let sim: RunningSim;
  let repo: HomeFeed;
  let raw: WebSocket;
  let pump: ReturnType<typeof setInterval> | undefined;
  let seq = 0;
  // Send time by frame number. Entries stay for the whole case, because both receivers look up the
  // same number, each at its own moment.
  const sentAt = new Map<number, number>();
  const subjectMs: number[] = [];
  const baselineMs: number[] = [];
  let subjectWaiter: Waiter | undefined;
  let baselineWaiter: Waiter | undefined;
  // Taken while the cases are being built, before a setup replaces the logger's function, so
  // teardown can put the real one back.
  const realInfo = logger.infoLog;

  // A credit that is not a number, or was not sent by the pump, is ignored. A known frame is
  // recorded even when no op waits for it, so frames that arrive during the other side's round
  // count too. The waiter is released only by a frame sent at or after its start: one already
  // under way when the op began would make the op look too short.
  const arrived = (credit: unknown, into: number[], waiter: Waiter | undefined) => {
    const at = typeof credit === 'number' ? sentAt.get(credit) : undefined;
    if (at === undefined) return;
    into.push(performance.now() - at);
    if (waiter && at >= waiter.since) waiter.done();
  };
  const next = (set: (w: Waiter | undefined) => void) =>
    new Promise<void>((resolve) =>
      set({
        since: performance.now(),
        // Clears the slot before resolving, so a later frame cannot finish the same op again.
        done: () => {
          set(undefined);
          resolve();
        },
      }),
    );

  // An op lasts about one frame interval. Over the harness's six default rounds, 6000 ms at 1
  // frame/s leaves each side about one frame per round, and 3000 ms at 50 frames/s leaves about
  // 25.
  return {
    name: `home frame latency at ${fps} frame${fps === 1 ? '' : 's'}/s: simulator to snapshot on the home stream`,
    baselineName: 'bare ws client parsing the same frame',
    minTimeMs: fps === 1 ? 6000 : 3000,
    setup: async () => {
      logger.infoLog = () => undefined;
      sim = await startSim({ ports: { control: 0, panel: 0, cloud: 0, update: 0 } });
      sim.world.patch({ panelSockets: { status2: { silent: true } } });
      pump = setInterval(
        () => {
          const f = status2Frame(sim.world.world, panelNow(sim));
          const n = ++seq;
          const text = JSON.stringify({
            ...f,
            device_simcard: { ...(f.device_simcard as Record<string, unknown>), credit: n },
          });
          // Stamped after the text is built, so building and stringifying the frame stay out of
          // both latencies.
          sentAt.set(n, performance.now());
          for (const ws of sim.panel.sockets) ws.send(text);
        },
        Math.round(1000 / fps),
      );
      // The ports were requested as 0, so the real one is known only once the simulator has
      // started.
      const panel = `127.0.0.1:${sim.ports.panel}`;
      const road = new HomeRoad();
      road.follow(() => DeviceConnectionType.wifi);
      const rest = new HomeRepository(
        new RestOrvaneService(new DioAdapter({ baseUrl: `http://${panel}`, panel: true }), 'Home', {
          wifi: { forceUseWifi: async () => {} },
          currentUsername: () => 'owner',
        }),
        new RestService(new DioAdapter({ responseType: 'json' }), 'Home'),
        road,
        { signedInUsername: () => 'owner' },
      );
      repo = new HomeFeed(
        rest,
        new OrvaneWebSocketService('status2', {
          baseAddress: `ws://${panel}`,
          socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
          lifecycle: { state: 'resumed' },
        }),
        new WebSocketService({ lifecycle: { state: 'resumed' } }),
        road,
        { installId: () => 'bench', signedInUsername: () => 'owner' },
      );
      const detail = await repo.readDetail();
      if (!detail.succeeded) throw new Error(`the simulator did not answer the detail (${detail.statusCode})`);
      // The waiter variable is read anew for each snapshot, so the listener set up once here
      // serves every later op.
      repo.snapshots.listen((s: HomeComponentsModel) => arrived(s.simCard?.credit, subjectMs, subjectWaiter));
      raw = new WebSocket(`ws://${panel}/status2?id=bench-raw&username=raw`);
      raw.on('message', (data) => {
        const f = JSON.parse(String(data)) as { device_simcard?: { credit?: unknown } };
        arrived(f.device_simcard?.credit, baselineMs, baselineWaiter);
      });
    },
    teardown: async () => {
      // The pump stops first, so no frame is built or sent while the sockets and the simulator
      // shut down.
      clearInterval(pump);
      raw.close();
      await repo.stop();
      await sim.stop();
      logger.infoLog = realInfo;
      console.log(`  frame latency at ${fps}/s, every frame from sent to received:`);
      console.log(line('subject ', subjectMs));
      console.log(line('baseline', baselineMs));
    },
    subject: () => next((w) => (subjectWaiter = w)),
    baseline: () => next((w) => (baselineWaiter = w)),
  };
}

const cases: BenchCase[] = [latencyCase(1), latencyCase(50)];

export default cases;
