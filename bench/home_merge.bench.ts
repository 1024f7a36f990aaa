/*
 * Times the merging of panel status frames into the home snapshot at two depths: the merge
 * functions alone on parsed frames, and the whole path from frame text through a fake socket and
 * the feed. Both draw on the same 64 prepared frames through one running index that baseline and
 * subject share. The baseline does a comparable merge with object spreads, so the figures show
 * what the models and the feed add.
 */
import { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import { fakeSockets } from '@/core/testing/fake_socket';
import { WebSocketService } from '@/core/network/socket/web_socket_service';
import { logger } from '@/core/utils/logger_helper';
import {
  _applyBatterySmoothing,
  _mergePartitions,
  newBatterySmoothing,
  partitionModesOf,
} from '@/features/home/data/home_frame_merge';
import { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { HomeFeed } from '@/features/home/data/home_feed';
import { HomeRoad } from '@/features/home/domain/home_road';
import { DeviceConnectionType } from '@/shared/domain/enums';

import { blackhole, type BenchCase } from './harness';

// A busy panel: 8 partitions, 32 zones, 16 sensors, as the panel sends them.
const partitions = Array.from({ length: 8 }, (_, i) => ({
  id: i + 1,
  name: `Partition ${i + 1}`,
  security_mode: 'DisArm',
  createdTime: 820000000 + i * 60,
  users: ['owner', 'guest'],
  zones: [i * 4 + 1, i * 4 + 2, i * 4 + 3, i * 4 + 4],
  sensors: [String(i * 2 + 1), String(i * 2 + 2)],
  remotes: [],
}));
/**
 * The state each frame is merged onto; both the model and the plain baseline start from it.
 */
const detail = {
  partition_list: partitions,
  device_simcard: { operator: '43211', status: true, charge: 1000 },
  device_security_mode: 0,
  device_timestamp: 851385600,
};

let tick = 0;
/**
 * Each call moves tick on, so neighbouring frames differ in modes, credit, relays and battery. At
 * tick 1 partition 1 gets mode (1 + 1) % 2 = 0, partition 2 gets 1, and the battery level is 81.
 */
function frame(): Record<string, unknown> {
  tick++;
  return {
    partition_security_mode: Object.fromEntries(partitions.map((p) => [String(p.id), (p.id + tick) % 2])),
    device_simcard: {
      operator: '43211',
      internet: true,
      signal: 70,
      status: true,
      credit: 1000 + tick,
      nosim: false,
      unit: 'Rial',
    },
    device_energy: { power: true, battery: true, battery_level: 80 + (tick % 3), battery_model: 1 },
    device_security_mode: 2,
    monitoring: {
      relays: Array.from({ length: 4 }, (_, i) => ({ name: `Relay ${i}`, type: 0, status: (i + tick) % 2 === 0 })),
      zones: Array.from({ length: 32 }, (_, i) => ({ name: `Zone ${i}`, type: 0, status: (i + tick) % 5 === 0 })),
      sensors: Array.from({ length: 16 }, (_, i) => ({
        name: `Sensor ${i}`,
        type: (i % 2) + 1,
        status: false,
        state: { battery: 0, tamper: 0 },
      })),
    },
    internet: [
      { id: 0, active: false, connect: false, broker: false },
      {
        id: 1,
        wifi: 'Home',
        active: true,
        connect: true,
        broker: true,
        rssi: -50,
        ip: '192.168.1.20',
        mac: 'a0b1c2d3e4f5',
      },
    ],
    device_timestamp: 851385600 + tick,
  };
}

/**
 * Built once, up front, so making and stringifying frames is not timed. The count must stay a
 * power of two: the cases pick a frame with i & 63, which brings index 64 back to 0.
 */
const frames = Array.from({ length: 64 }, frame);
const texts = frames.map((f) => JSON.stringify(f));
/**
 * Every op merges onto this same snapshot; results are not fed back, so the work per op does not
 * depend on how many ops ran before.
 */
const last = HomeComponentsModel.fromJson(detail);
const plainLast: Record<string, unknown> = { ...detail };
let i = 0;

// The plain spread keeps the partitions' modes in step too, so both do the same work.
function spreadMerge(f: Record<string, unknown>): Record<string, unknown> {
  // Modes are keyed by the partition id as text, hence String(p.id) below; a partition the frame
  // does not mention falls back to 0.
  const modes = f.partition_security_mode as Record<string, number>;
  const merged = {
    ...plainLast,
    ...f,
    partition_list: (plainLast.partition_list as typeof partitions).map((p) => ({
      ...p,
      security_mode: modes[String(p.id)] ?? 0,
    })),
  };
  return merged;
}

/**
 * One smoothing object is handed to every op of the first case, warm-up included.
 */
const smoothing = newBatterySmoothing();

// The whole frame road: socket client decoding, the feed's handler, the stream.
let sockets = fakeSockets();
let repo: HomeFeed;
/**
 * Counts the snapshots the stream delivers, so the listener has a visible effect; teardown passes
 * it to the harness's sink.
 */
let seen = 0;
const realInfo = logger.infoLog;

async function setupRoad(): Promise<void> {
  // Per-frame log lines would measure the console, not the merge.
  logger.infoLog = () => undefined;
  // Fresh fakes for each setup, so the check for exactly one open socket below counts this run's
  // only.
  sockets = fakeSockets();
  const road = new HomeRoad();
  road.follow(() => DeviceConnectionType.wifi);
  repo = new HomeFeed(
    { readDetail: async () => ({ statusCode: 0, snapshot: undefined }) },
    new OrvaneWebSocketService('status2', {
      baseAddress: 'ws://panel',
      socketFactory: sockets.factory,
      lifecycle: { state: 'resumed' },
    }),
    new WebSocketService({ socketFactory: sockets.factory, lifecycle: { state: 'resumed' } }),
    road,
    { installId: () => 'bench', signedInUsername: () => 'owner' },
  );
  // Listens before the feed starts, so no early snapshot is missed.
  repo.snapshots.listen(() => void seen++);
  repo.start();
  // One turn of the event loop lets promise callbacks queued by start run before the socket is
  // counted.
  await new Promise((r) => setTimeout(r, 0));
  if (sockets.all.length !== 1) throw new Error('the panel socket did not open');
}

const cases: BenchCase[] = [
  {
    name: 'home merge: read and merge one panel frame (8 partitions, 32 zones, 16 sensors)',
    baselineName: 'plain object spread of the same frame',
    baseline: () => spreadMerge(frames[i++ & 63]),
    subject: () => {
      const f = frames[i++ & 63];
      // The order matters: the partitions are filled in from the last snapshot with this frame's
      // modes, and smoothing then works on the merged result.
      let s = HomeComponentsModel.fromJsonStream(f);
      s = _mergePartitions(s, last, partitionModesOf(f));
      return _applyBatterySmoothing(s, smoothing);
    },
  },
  {
    name: 'home merge: one frame text through the panel socket client and the home feed to the stream',
    baselineName: 'JSON.parse and plain object spread',
    setup: setupRoad,
    teardown: async () => {
      await repo.stop();
      logger.infoLog = realInfo;
      blackhole(seen);
    },
    baseline: () => spreadMerge(JSON.parse(texts[i++ & 63]) as Record<string, unknown>),
    subject: () => {
      // Nothing is awaited here: the text goes into the newest fake socket and the feed's last
      // snapshot is read straight after.
      sockets.last().frame(texts[i++ & 63]);
      return repo.lastSnapshot;
    },
  },
];

export default cases;
