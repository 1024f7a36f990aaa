/** @jest-environment node */
import WebSocket from 'ws';

import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import type { SocketFactory, SocketLike } from '@/core/network/socket/socket_types';
import { simSuite } from '@/core/testing/sim_suite';
import { until } from '@/core/testing/waits';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import { DetectDataSource } from '../detect/data/detect_data_source';
import { DetectorRepositoryImpl } from '../detect/data/detector_repository_impl';
import { SocketThirdPartyDetector } from '../detect/data/socket_third_party_detector';
import { RepeatMarkers } from '../detect/domain/learning_rules';
import { AttachmentBrand } from '../domain/enums/attachment_brand';
import { AttachmentType } from '../domain/enums/attachment_type';
import { type MagneticSensor, PirSensor } from '@/features/attachments/sensor/domain/entities/sensor_model';
import { SensorRepository } from '../sensor/data/repositories/sensor_repository';
import {
  AddSensorUseCase,
  DeleteAllSensorUseCase,
  DeleteSensorUseCase,
  EditSensorUseCase,
  SensorListUseCase,
} from '@/features/attachments/sensor/domain/use_cases/sensor_use_cases';

/**
 * The cast through unknown switches off the structural check between the ws class and SocketLike,
 * so a mismatch would show up at run time and not while compiling.
 */
const wsFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

const { ctl, urls } = simSuite({ quietLog: true });

/**
 * Each call builds a separate REST client for the simulated panel. The wifi stub resolves at once,
 * so no network switch takes place, and requests are made as "owner".
 */
function service(duration = 3000): RestOrvaneService {
  return new RestOrvaneService(new DioAdapter({ baseUrl: urls.panel, panel: true, duration }), 'Sensor', {
    wifi: { forceUseWifi: async () => {} },
    currentUsername: () => 'owner',
  });
}

/**
 * A real socket client with its app surroundings stubbed: the lifecycle is fixed at resumed, and
 * the refusal notice resolves without showing anything.
 */
function detector(username = 'owner') {
  const client = new OrvaneWebSocketService('tp-peripheral-discovery', {
    timeout: 20,
    baseAddress: urls.panelSocket,
    socketFactory: wsFactory,
    lifecycle: { state: 'resumed' },
    refusalNotice: { show: () => Promise.resolve() },
  });
  return new SocketThirdPartyDetector(client, { currentUsername: () => username });
}

function ownBrand(duration?: number) {
  return new DetectorRepositoryImpl(detector(), new DetectDataSource(service(duration)));
}

/**
 * Covers just the parts of the simulator state that these tests read; partition ids are numbers
 * here, while the sensor entities hold them as strings.
 */
type WorldView = { sensors: Record<string, unknown>[]; partitions: { id: number; sensors: unknown[] }[] };
const world = () => ctl.get<WorldView>('/world');

describe('own-brand learning against the simulated panel', () => {
  // The peripheral is announced before the request starts, so detect finds it already heard. The
  // next test covers the opposite order.
  it('answers the peripheral the panel hears, of the asked kind', async () => {
    await ctl.post('/peripherals/hear', { model: 'pir', code: '734' });
    const r = await ownBrand().detect(AttachmentType.pir);
    expect([r.statusCode, r.model?.code, r.model?.type]).toEqual([200, '734', 'pir']);
  });

  it('hears a remote pressed while the request waits', async () => {
    const pending = ownBrand().detect(AttachmentType.remote);
    // The press is posted only once the simulator says it is listening. Without this wait the post
    // could overtake the request, and the test would no longer cover a press during the wait.
    await until(
      async () => (await ctl.get<{ learning?: { listening?: boolean } }>('/world')).learning?.listening === true,
    );
    await ctl.post('/peripherals/hear', { model: 'remote', code: '5120', state: 'arm' });
    const r = await pending;
    expect([r.statusCode, r.model?.code, r.model?.codeState]).toEqual([200, '5120', 'arm']);
  });

  // Each row holds what the panel hears, the fault to inject and the expected status code. Both
  // are set up before detect runs, and undefined skips that step.
  it.each([
    ['a code the panel holds gives 3', { model: 'pir', code: '1' }, undefined, 3],
    ['silence gives 2', undefined, undefined, 2],
    ['an answer for another kind gives 1', { model: 'magnet', code: '88' }, undefined, 1],
    ['a dropped connection gives 5', undefined, { kind: 'refuse' }, 5],
  ])('%s', async (_n, heard, fault, code) => {
    if (heard) await ctl.post('/peripherals/hear', heard);
    if (fault) await ctl.fault({ target: 'panel', path: '/wirelessauto', ...fault });
    expect((await ownBrand(1500).detect(AttachmentType.pir)).statusCode).toBe(code);
  });
});

describe('other-brand learning against the simulated panel', () => {
  // Returns the run unawaited together with the arrays its callbacks fill. Await run before
  // reading them, or they may still be incomplete.
  const learn = (type: string, requiredCount: number) => {
    const progress: number[] = [];
    const repeated: string[] = [];
    const run = detector().detectRaw({
      isRepeated: RepeatMarkers.sensor,
      onProgress: (h) => progress.push(h),
      onRepeated: (m) => repeated.push(m),
      requiredCount,
      type,
    });
    return { run, progress, repeated };
  };

  it.each([
    ['a motion sensor', 'pir', 20],
    ['a door contact', 'magnet', 10],
  ])('learns %s from equal codes through junk frames', async (_n, type, count) => {
    await ctl.post('/peripherals/discovery', { code: '735', count, intervalMs: 10, malformed: 6 });
    const l = learn(type, count);
    expect(await l.run).toBe('735');
    // The last progress value equals the required count, 10 for the door contact, so the malformed
    // frames have neither added to the count nor reset it for good.
    expect(l.progress.at(-1)).toBe(count);
  });

  it('counts past the "411" repeat reports', async () => {
    await ctl.post('/peripherals/discovery', { code: '736', count: 20, intervalMs: 10, repeats: ['411', '411'] });
    const l = learn('pir', 20);
    expect(await l.run).toBe('736');
    // Both repeat reports reach onRepeated with their raw text, and the run still goes on to learn
    // "736".
    expect(l.repeated).toEqual(['411', '411']);
  });

  it('reports a code the panel holds as a repeat and never learns it', async () => {
    await ctl.post('/peripherals/discovery', { code: '2', count: 3, intervalMs: 10, endWith: 'close' });
    const l = learn('magnet', 3);
    expect(await l.run).toBeNull();
    // One report for each of the three frames. The text is compared letter for letter, so keep its
    // spelling as it stands.
    expect(l.repeated).toEqual(['Reapted Sensor', 'Reapted Sensor', 'Reapted Sensor']);
  });

  it.each([
    ['closed', 'close'],
    ['refused with "403"', '403'],
  ])('ends at once, without a code, when the panel is %s mid-run', async (_n, endWith) => {
    await ctl.post('/peripherals/discovery', { code: '737', count: 20, endAfter: 5, endWith, intervalMs: 10 });
    const started = Date.now();
    const l = learn('pir', 20);
    expect(await l.run).toBeNull();
    // Five of the twenty required codes arrive before the end. The partial count is reported but
    // yields no code.
    expect(l.progress).toEqual([1, 2, 3, 4, 5]);
    // An upper bound on the time shows that the run ends along with the connection instead of
    // waiting for more codes.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('ends at once when the panel refuses the upgrade', async () => {
    await ctl.fault({ target: 'panel', path: '/tp-peripheral-discovery', kind: 'refuse' });
    // A refused upgrade resolves to null like the other failed runs, so callers need no separate
    // catch for it.
    expect(await learn('pir', 20).run).toBeNull();
  });
});

describe('the sensor paths against the simulated panel', () => {
  it('lists the world newest first, a sensor without an alarm mode kept without one', async () => {
    const list = await new SensorListUseCase(new SensorRepository(service())).call();
    expect(list?.map((s) => [s.id, s.name, s.type])).toEqual([
      [2, 'Window', AttachmentType.magnetic],
      [1, 'Hall motion', AttachmentType.pir],
    ]);
    // The cast relies on the assertion above, which has already fixed the first entry as the
    // magnetic sensor.
    const window = list![0] as MagneticSensor;
    expect([window.the24h, window.brand, window.partitionsId, window.alarmModeUnset]).toEqual([
      true,
      AttachmentBrand.thirdPart,
      ['1'],
      true,
    ]);
    // The unset alarm mode has to survive copyFields: renaming such a sensor must not send the
    // panel a mode that nobody chose.
    expect(window.copyFields({ name: 'Glass' }).toJsonAdd()).not.toHaveProperty('alarmMode');
  });

  // One continuous story: each step works on what the previous one left in the simulator, so the
  // order of the steps cannot be changed.
  it('adds, edits, removes one and removes all, changing the world', async () => {
    const repo = new SensorRepository(service());
    const added = await new AddSensorUseCase(repo).call(
      new PirSensor(734, { name: 'Garage', partitionsId: ['2'], alarmMode: AlarmModes.ding.id }),
    );
    expect(added).toEqual({ code: 0, id: 734, success: true });
    let w = await world();
    // The partition goes in as the string "2" and is stored as the number 2. The 734 given to the
    // constructor has become the sensor's id.
    expect(w.sensors.find((s) => s.id === 734)).toMatchObject({
      name: 'Garage',
      type: 'pir',
      alarmMode: 2,
      partitionId: 2,
    });
    expect(w.partitions.find((p) => p.id === 2)?.sensors).toContain(734);

    const list = (await repo.getAll())!;
    // The newest sensor comes first, so list[0] is the one just added; the edit and the delete
    // below both depend on that.
    expect(list[0].id).toBe(734);
    expect(
      (await new EditSensorUseCase(repo).call(list[0].copyFields({ name: 'Garage 2', partitionsId: ['1'] }))).code,
    ).toBe(0);
    // The world is a snapshot and must be fetched again after each write. The alarm mode is still
    // 2 because the edit changed only the name and the partition.
    w = await world();
    expect(w.sensors.find((s) => s.id === 734)).toMatchObject({ name: 'Garage 2', alarmMode: 2 });
    // Moving to partition 1 must also take the sensor out of partition 2, or it would be listed in
    // both.
    expect(w.partitions.find((p) => p.id === 2)?.sensors).not.toContain(734);

    // list[0] still carries the old name and partition, since copyFields made a separate object;
    // the delete succeeds all the same.
    expect(await new DeleteSensorUseCase(repo).call(list[0])).toBe(true);
    expect((await world()).sensors.map((s) => s.id)).toEqual([1, 2]);
    expect(await new DeleteSensorUseCase(repo).call(new PirSensor(999))).toBe(false);

    expect(await new DeleteAllSensorUseCase(repo).call()).toBe(true);
    w = await world();
    // The sensors are gone, but both partitions remain, each with an empty list.
    expect([w.sensors, w.partitions.map((p) => p.sensors)]).toEqual([[], [[], []]]);
  });

  it('refuses a duplicate name with no write, and still writes when the list fails', async () => {
    const s = service();
    // The spy still calls the real put, so the second half of the test can reach the simulator.
    const put = jest.spyOn(s, 'put');
    const repo = new SensorRepository(s);
    // "hall MOTION" differs from the existing "Hall motion" only in case, and that is enough to be
    // refused with code 10.
    expect((await new AddSensorUseCase(repo).call(new PirSensor(800, { name: 'hall MOTION' }))).code).toBe(10);
    expect(put).not.toHaveBeenCalled();
    // The fault lasts for one request, so only the name check loses its list. The same sensor is
    // then written, which shows that a failed list does not block an add.
    await ctl.fault({ target: 'panel', path: '/sensor_list', kind: 'status', status: 500, count: 1 });
    expect((await new AddSensorUseCase(repo).call(new PirSensor(800, { name: 'hall MOTION' }))).code).toBe(0);
    expect((await world()).sensors.map((x) => x.id)).toContain(800);
  });

  it.each([
    ['garbage', { kind: 'garbage' }],
    ['an error status', { kind: 'status', status: 500 }],
    ['a refused connection', { kind: 'refuse' }],
  ])('gives no list for %s', async (_n, fault) => {
    await ctl.fault({ target: 'panel', path: '/sensor_list', ...fault });
    // Each failure ends as undefined rather than as an exception or an empty list, so it cannot be
    // taken for a panel without sensors.
    expect(await new SensorRepository(service()).getAll()).toBeUndefined();
  });

  it('gives no list, not a partial one, when one sensor of the panel is unreadable', async () => {
    await ctl.patch('/world', {
      sensors: [
        { id: 1, name: 'a', type: 'pir' },
        { id: 2, name: 'b', type: 'pir', alarmMode: 'x' },
      ],
    });
    // The first sensor is readable and the second has the text "x" as its alarm mode; that one
    // entry makes the whole list undefined.
    expect(await new SensorRepository(service()).getAll()).toBeUndefined();
  });
});
