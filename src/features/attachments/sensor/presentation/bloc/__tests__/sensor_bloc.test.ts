/*
 * Runs the sensor editor's bloc on mocked use cases and a fake clock, and checks the states it
 * emits. The mocks return promises that stay pending until a test resolves them, so a test can act
 * in the middle of a request: tap twice, report progress, let time pass or close the bloc. The
 * usual path is to add an event, resolve the matching promise, call settle, and then read the
 * bloc's current state or the recorded ones. A fresh setup per test keeps the recorded calls and
 * states apart.
 */
import { DetectConfig } from '@/config/detect_config';
import { logger } from '@/core/utils/logger_helper';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import { AttacheDeviceModel } from '@/features/attachments/detect/domain/entities/attache_device_model';
import type {
  OwnBrandDetection,
  ThirdPartDetectArgs,
} from '@/features/attachments/detect/domain/detector_repository_interface';
import type { DetectUseCase } from '@/features/attachments/detect/domain/detect_use_case';
import { AttachmentBrand } from '@/features/attachments/domain/enums/attachment_brand';
import { AttachmentType } from '@/features/attachments/domain/enums/attachment_type';
import { MagneticDoorState } from '@/features/attachments/domain/enums/magnetic_door_state';
import { MagneticSensor, PirSensor, type SensorModel } from '../../../domain/entities/sensor_model';
import { SensorStateModel } from '@/shared/domain/entities/sensor_state_model';
import type {
  AddSensorUseCase,
  DeleteSensorUseCase,
  EditSensorUseCase,
  SensorWriteOutcome,
} from '../../../domain/use_cases/sensor_use_cases';
import { SensorBloc } from '../sensor_bloc';
import {
  AddSensor,
  ChangePageSensorScreen,
  DeleteSensor,
  DetectSensor,
  SetAlarmMode,
  SetMagnetDoorState,
  SetPartition,
  SetSensorBrand,
  SetSensorName,
  SetSensorType,
} from '../sensor_event';
import {
  DetectSensorProgressState,
  ErrorActionSensorState,
  ErrorSensorDetectState,
  LoadingActionSensorState,
  LoadingSensorDetectState,
  SensorInitial,
  type SensorState,
  SuccessSensorDetectState,
} from '../sensor_state';

/**
 * The Promise executor runs synchronously, so resolve is assigned before the return; that is what
 * the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default id -1 stands for a sensor that has not been learned, so a learning run may give it
 * an id.
 */
function setup(sensor: SensorModel = new PirSensor(-1)) {
  // One entry per thirdPartDetect call. A test plays the discovery side through the recorded args
  // (onProgress, onRepeated, signal) and ends the run by resolving its result.
  const runs: { args: ThirdPartDetectArgs; result: ReturnType<typeof deferred<string | null>> }[] = [];
  // One promise serves all own-brand calls, so a wrongly sent second request would not show in the
  // result; calls is there to count them.
  const own = { next: deferred<OwnBrandDetection>(), calls: 0 };
  const detect = {
    detect: jest.fn(() => (own.calls++, own.next.promise)),
    thirdPartDetect: jest.fn((args: ThirdPartDetectArgs) => {
      const result = deferred<string | null>();
      runs.push({ args, result });
      return result.promise;
    }),
    dispose: jest.fn(async () => undefined),
  };
  // Add and edit share next, which resolves to an outcome with a code; a delete resolves to a
  // plain boolean.
  const write = { next: deferred<SensorWriteOutcome>(), deleteNext: deferred<boolean>() };
  const add = { call: jest.fn(() => write.next.promise) };
  const edit = { call: jest.fn(() => write.next.promise) };
  const del = { call: jest.fn(() => write.deleteNext.promise) };
  const bloc = new SensorBloc(
    detect as unknown as DetectUseCase,
    edit as unknown as EditSensorUseCase,
    add as unknown as AddSensorUseCase,
    del as unknown as DeleteSensorUseCase,
    sensor,
    new DetectConfig(),
  );
  // Holds what is emitted after setup. The starting state is not in it, which lets a test expect
  // an empty list when events change nothing.
  const states: SensorState[] = [];
  bloc.listen((s) => states.push(s));
  const statuses = () => states.map((s) => s.sensorStatus);
  return { bloc, detect, runs, own, add, edit, del, write, states, statuses };
}

/**
 * Advancing by 0 ms lets pending promise continuations run without moving the clock, so the
 * one-second learning tick does not fire.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fixed time makes the countdown repeatable. queueMicrotask stays real, so work queued
  // through it runs without the clock being advanced.
  jest.useFakeTimers({ now: new Date(2026, 0, 1, 12), doNotFake: ['queueMicrotask'] });
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('field changes', () => {
  it('emits nothing for the current brand, a door state on a motion sensor, and changes the rest back to idle', async () => {
    const t = setup();
    // A PirSensor made without a brand already has this one, so the handler returns early; the
    // door state after it is dropped because the sensor is not a MagneticSensor.
    await t.bloc.add(new SetSensorBrand(AttachmentBrand.orvane));
    await t.bloc.add(new SetMagnetDoorState(MagneticDoorState.open));
    await settle();
    expect(t.states).toEqual([]);
    await t.bloc.add(new SetSensorBrand(AttachmentBrand.thirdPart));
    await t.bloc.add(new SetSensorName('Hall'));
    await settle();
    expect(t.bloc.state.sensor).toMatchObject({ brand: AttachmentBrand.thirdPart, name: 'Hall' });
    expect(t.statuses().every((s) => s instanceof SensorInitial)).toBe(true);
  });

  // The rows are the held partitions, the tapped id and the result: tapping the held id clears it,
  // another id replaces it, and a missing list counts as empty.
  it.each([
    [['2'], ['2'], []],
    [['1'], ['2'], ['2']],
    [undefined, ['2'], ['2']],
  ])('SetPartition on %j with %j gives %j', async (held, [id], expected) => {
    const t = setup(new PirSensor(3, { partitionsId: held }));
    await t.bloc.add(new SetPartition(id));
    expect(t.bloc.state.sensor.partitionsId).toEqual(expected);
  });

  // A new kind is a new object built from a fixed list of fields. Creation time and condition are
  // not on that list and come out undefined, while the door state gets its starting value,
  // openClose.
  it('changes the kind keeping the fields but not the creation time and condition', async () => {
    const t = setup(
      new PirSensor(5, {
        name: 'a',
        alarmMode: 2,
        createdTime: 99,
        state: new SensorStateModel(),
        partitionsId: ['1'],
      }),
    );
    await t.bloc.add(new SetSensorType(AttachmentType.magnetic));
    const s = t.bloc.state.sensor as MagneticSensor;
    expect(s).toBeInstanceOf(MagneticSensor);
    expect([s.id, s.name, s.alarmMode, s.partitionsId, s.doorState, s.createdTime, s.state]).toEqual([
      5,
      'a',
      2,
      ['1'],
      MagneticDoorState.openClose,
      undefined,
      undefined,
    ]);
    expect(t.bloc.sensorType).toBe(AttachmentType.magnetic);
    await t.bloc.add(new SetMagnetDoorState(MagneticDoorState.open));
    // The event carries the enum member, but the sensor stores its id, which is 2 for ding.
    await t.bloc.add(new SetAlarmMode(AlarmModes.ding));
    expect(t.bloc.state.sensor).toMatchObject({
      doorState: MagneticDoorState.open,
      alarmMode: 2,
      createdTime: undefined,
    });
    await t.bloc.add(new ChangePageSensorScreen(1));
    expect(t.bloc.state.page).toBe(1);
  });
});

describe('writes', () => {
  it('ignores a second save while the first runs, then reports its outcome', async () => {
    const t = setup(new PirSensor(4));
    // Not awaited, since the write stays pending until its promise is resolved below. The checks
    // that follow come without a settle, so the use case call and the loading state have to happen
    // synchronously on add.
    void t.bloc.add(new AddSensor());
    void t.bloc.add(new AddSensor());
    expect(t.add.call).toHaveBeenCalledTimes(1);
    expect(t.bloc.state.sensorStatus).toEqual(new LoadingActionSensorState('add'));
    // The outcome's code travels unchanged into the error status.
    t.write.next.resolve({ code: 10, id: 4, success: false });
    await settle();
    expect(t.bloc.state.sensorStatus).toEqual(new ErrorActionSensorState(10));
  });

  it('reports a delete without a code, and drops a result after close', async () => {
    const t = setup(new PirSensor(4));
    void t.bloc.add(new DeleteSensor());
    t.write.deleteNext.resolve(false);
    await settle();
    expect(t.bloc.state.sensorStatus).toEqual(new ErrorActionSensorState());
    const u = setup(new PirSensor(4));
    void u.bloc.add(new AddSensor());
    // Closing while the add is pending means the late success must not be emitted, so the status
    // stays at loading.
    await u.bloc.close();
    u.write.next.resolve({ code: 0, id: 4, success: true });
    await settle();
    expect(u.bloc.state.sensorStatus).toEqual(new LoadingActionSensorState('add'));
  });
});

describe('own-brand learning', () => {
  it('an answer with a code succeeds with the code as id; a second tap while it runs sends nothing', async () => {
    const t = setup();
    void t.bloc.add(new DetectSensor());
    void t.bloc.add(new DetectSensor());
    // The code arrives as text and becomes the numeric id 734. Exactly two statuses are expected,
    // so the ignored second tap must not emit a loading state of its own.
    t.own.next.resolve({ statusCode: 200, model: new AttacheDeviceModel('734', undefined, undefined, 'pir') });
    await settle();
    expect(t.own.calls).toBe(1);
    expect(t.statuses()).toEqual([new LoadingSensorDetectState(), new SuccessSensorDetectState()]);
    expect(t.bloc.state.sensor.id).toBe(734);
    expect(t.bloc.state.sensor).toBeInstanceOf(PirSensor);
  });

  // A missing code, a code with letters, and a number far above the largest safe integer. None
  // gives a usable id, so the error carries no code even though the request itself answered 200.
  it.each([[undefined], ['PIR888'], ['99999999999999999999']])(
    'an answer with code %p is a failed learning: the sensor stays unlearned',
    async (code) => {
      const t = setup();
      void t.bloc.add(new DetectSensor());
      t.own.next.resolve({ statusCode: 200, model: new AttacheDeviceModel(code, undefined, undefined, 'pir') });
      await settle();
      expect(t.statuses()).toEqual([new LoadingSensorDetectState(), new ErrorSensorDetectState()]);
      expect(t.bloc.state.sensor.isDetected).toBe(false);
    },
  );

  it('passes the status of a failed request on', async () => {
    const t = setup();
    void t.bloc.add(new DetectSensor());
    // Without a model the request counts as failed, and its status 3 becomes the error's code.
    t.own.next.resolve({ statusCode: 3, model: undefined });
    await settle();
    expect(t.bloc.state.sensorStatus).toEqual(new ErrorSensorDetectState(3));
  });
});

describe('other-brand learning', () => {
  // The brand decides the road: with this one DetectSensor goes to thirdPartDetect instead of
  // detect.
  const thirdPart = (s: SensorModel) => s.copyFields({ brand: AttachmentBrand.thirdPart });

  it('starts at 0, red, 20 s; ticks the progress each second; succeeds with the code as id', async () => {
    const t = setup(thirdPart(new PirSensor(-1)));
    void t.bloc.add(new DetectSensor());
    void t.bloc.add(new DetectSensor());
    expect(t.detect.thirdPartDetect).toHaveBeenCalledTimes(1);
    expect(t.bloc.state.sensorStatus).toEqual(new DetectSensorProgressState(0, 0xffb71c1c, 20));
    const { args, result } = t.runs[0];
    expect([args.type, args.requiredCount]).toEqual(['pir', 20]);
    // 11 of 20 codes is a progress of 0.55. After one second the status shows it together with 19
    // seconds left and the colour for that progress.
    args.onProgress(11, 20);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.bloc.state.sensorStatus).toEqual(new DetectSensorProgressState(0.55, 0xfffbc02d, 19));
    // Two reports of the same code raise the counter twice; the bloc does not merge them.
    args.onRepeated('411');
    args.onRepeated('411');
    expect(t.bloc.state.repeatedSignalTick).toBe(2);
    result.resolve('735');
    await settle();
    expect(t.bloc.state.sensorStatus).toEqual(new SuccessSensorDetectState());
    expect(t.bloc.state.sensor.id).toBe(735);
    // No timer may be left once the code is in, otherwise a later tick would replace the success
    // with a progress state.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('needs 10 codes of a door contact and keeps an id the sensor already has', async () => {
    // The id 15 is already set, so the learned code 999 confirms the contact but does not replace
    // the id.
    const door = thirdPart(
      new MagneticSensor({ id: 15, alarmMode: 1, the24h: false, brand: AttachmentBrand.thirdPart }),
    );
    const t = setup(door);
    void t.bloc.add(new DetectSensor());
    expect([t.runs[0].args.type, t.runs[0].args.requiredCount]).toEqual(['magnet', 10]);
    t.runs[0].result.resolve('999');
    await settle();
    expect([t.bloc.state.sensorStatus, t.bloc.state.sensor.id]).toEqual([new SuccessSensorDetectState(), 15]);
  });

  it('fails after 20 s without a code, stops its tick and ends the run', async () => {
    const t = setup(thirdPart(new PirSensor(-1)));
    void t.bloc.add(new DetectSensor());
    // The mock ignores the abort signal and its result is never resolved, so the failure comes
    // from the countdown alone.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(t.bloc.state.sensorStatus).toEqual(new ErrorSensorDetectState());
    expect(t.runs[0].args.signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    const progress = t.statuses().filter((s): s is DetectSensorProgressState => s instanceof DetectSensorProgressState);
    // 21 values for 20 seconds: the first is emitted at the start and one follows per tick, down
    // to 0.
    expect(progress.map((p) => p.remainingSeconds)).toEqual([
      20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0,
    ]);
  });

  // Null means the run ended without a code; the long number cannot be held exactly as an integer.
  // Either way the id stays -1, so the sensor can still be learned.
  it.each([[null], ['99999999999999999999']])('treats %j as a failed learning, never an id NaN', async (code) => {
    const t = setup(thirdPart(new PirSensor(-1)));
    void t.bloc.add(new DetectSensor());
    t.runs[0].result.resolve(code);
    await settle();
    expect([t.bloc.state.sensorStatus, t.bloc.state.sensor.id]).toEqual([new ErrorSensorDetectState(), -1]);
  });

  it('on close stops the tick, ends the run and closes the discovery socket', async () => {
    const t = setup(thirdPart(new PirSensor(-1)));
    void t.bloc.add(new DetectSensor());
    // The run is still pending here, so close itself has to abort it and clear the timer.
    await t.bloc.close();
    expect(t.runs[0].args.signal?.aborted).toBe(true);
    expect(t.detect.dispose).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
