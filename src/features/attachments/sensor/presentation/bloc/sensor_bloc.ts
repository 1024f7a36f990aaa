/*
 * Turns the sensor editor's events into states: a handler takes the current state, derives a new
 * sensor or status and emits a changed copy. Field changes put the status back to idle, while
 * writes go from loading to success or error. Learning takes one of two roads by brand: a single
 * request, or a run with a countdown that emits progress on its ticks. Both roads share one
 * AbortController field, so one learning runs at a time. After waiting for a use case the handlers
 * check isClosed and drop the result if the bloc has closed meanwhile.
 */
import type { DetectConfig } from '@/config/detect_config';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { AttachmentBrand } from '../../../domain/enums/attachment_brand';
import { AttachmentType } from '../../../domain/enums/attachment_type';
import { SensorAction } from '../../../domain/enums/sensor_action';
import type { DetectUseCase } from '../../../detect/domain/detect_use_case';
import { interpolateColor, LearningCountdown, type LearningProgress } from '../../../detect/domain/learning_countdown';
import { learnedCodeAsInteger, RepeatMarkers, requiredCountFor } from '../../../detect/domain/learning_rules';
import { MagneticSensor, PirSensor, SensorModel } from '../../domain/entities/sensor_model';
import type { AddSensorUseCase, DeleteSensorUseCase, EditSensorUseCase } from '../../domain/use_cases/sensor_use_cases';
import {
  AddSensor,
  ChangePageSensorScreen,
  DeleteSensor,
  DetectSensor,
  EditSensor,
  Set24H,
  SetAlarmMode,
  SetMagnetDoorState,
  SetPartition,
  SetSensorBrand,
  SetSensorLocation,
  SetSensorName,
  SetSensorType,
  type SensorEvent,
} from './sensor_event';
import {
  DetectSensorProgressState,
  ErrorActionSensorState,
  ErrorSensorDetectState,
  LoadingActionSensorState,
  LoadingSensorDetectState,
  SensorInitial,
  SensorState,
  SuccessActionSensorState,
  SuccessSensorDetectState,
} from './sensor_state';

/**
 * A clock for the learning countdown, handed on as it is; without one the countdown gets
 * undefined.
 */
export type SensorBlocOptions = { now?: () => number };

/**
 * Other-brand learning writes an id only when this holds: -1 takes the learned code, while 15 is
 * kept.
 */
const isNotDetectedId = (id: unknown) => id === null || id === undefined || id === -1;

/** The sensor editor's holder: learning on either road, the field changes and the writes. */
export class SensorBloc extends Bloc<SensorEvent, SensorState> {
  private readonly countdown: LearningCountdown;
  /**
   * Set while a learning runs and undefined otherwise. It is both the lock against a second run
   * and the handle that close uses to abort the current one.
   */
  private learning: AbortController | undefined;

  constructor(
    private readonly detectUseCase: DetectUseCase,
    private readonly editSensorUseCase: EditSensorUseCase,
    private readonly addSensorUseCase: AddSensorUseCase,
    private readonly deleteSensorUseCase: DeleteSensorUseCase,
    sensor: SensorModel,
    private readonly config: DetectConfig,
    options: SensorBlocOptions = {},
  ) {
    super(new SensorState(sensor, new SensorInitial()));
    // One countdown serves all other-brand runs; this works because beginLearning admits a single
    // run at a time.
    this.countdown = new LearningCountdown({ seconds: config.learningSeconds, now: options.now });

    this.on(SetSensorBrand, (e, emit) => {
      // Choosing the current brand again emits nothing, so a success or error on screen is not
      // reset to idle.
      if (this.sensorBrand === e.brand) return;
      this.change(emit, this.state.sensor.copyFields({ brand: e.brand }));
    });
    this.on(SetSensorType, (e, emit) => {
      const s = this.state.sensor;
      // An id that is not an integer falls back to -1, the unlearned mark: 5 stays 5, undefined or
      // a text becomes -1.
      const id = typeof s.id === 'number' && Number.isInteger(s.id) ? s.id : -1;
      // The kind is the object's class, so it cannot be changed by copying. Only the fields listed
      // here reach the new object; creation time, condition and door state do not.
      const next = SensorModel.fill({
        type: e.type,
        alarmMode: s.alarmMode,
        alarmModeUnset: s.alarmModeUnset,
        brand: s.brand,
        id,
        location: s.location,
        name: s.name,
        partitionsId: s.partitionsId,
        the24h: s.the24h,
      });
      this.change(emit, next);
    });
    this.on(DetectSensor, (_e, emit) =>
      this.sensorBrand === AttachmentBrand.thirdPart ? this.detectThirdPartSensor(emit) : this.detectOrvaneSensor(emit),
    );
    this.on(SetSensorName, (e, emit) => this.change(emit, this.state.sensor.copyFields({ name: e.name })));
    this.on(SetSensorLocation, (e, emit) => this.change(emit, this.state.sensor.copyFields({ location: e.location })));
    this.on(SetMagnetDoorState, (e, emit) => {
      const s = this.state.sensor;
      // Other kinds have no door state, so for them the event is dropped without emitting.
      if (s instanceof MagneticSensor) this.change(emit, s.copyWith({ doorState: e.doorState }));
    });
    // Works as a toggle: with '2' held, '2' gives an empty list and '3' gives just '3'.
    this.on(SetPartition, (e, emit) => {
      const held = this.state.sensor.partitionsId ?? [];
      // The editor keeps at most one partition for a sensor.
      this.change(
        emit,
        this.state.sensor.copyFields({ partitionsId: held.includes(e.partitionId) ? [] : [e.partitionId] }),
      );
    });
    this.on(SetAlarmMode, (e, emit) => this.change(emit, this.state.sensor.copyFields({ alarmMode: e.alarmMode.id })));
    this.on(Set24H, (e, emit) => this.change(emit, this.state.sensor.copyFields({ the24h: e.the24h })));
    this.on(AddSensor, (_e, emit) => this.write(emit, SensorAction.add));
    this.on(EditSensor, (_e, emit) => this.write(emit, SensorAction.edit));
    this.on(DeleteSensor, (_e, emit) => this.write(emit, SensorAction.delete));
    this.on(ChangePageSensorScreen, (_e, emit) => emit(this.state.changePage()));
  }

  get sensorType(): AttachmentType {
    return this.state.sensor instanceof PirSensor ? AttachmentType.pir : AttachmentType.magnetic;
  }

  get sensorBrand(): AttachmentBrand {
    return this.state.sensor.brand;
  }

  /** The colour of a learning progress (opaque ARGB). */
  interpolateColor(progress: number): number {
    return interpolateColor(progress);
  }

  /** True while a learning run (either road) is going on. */
  get isLearning(): boolean {
    return this.learning !== undefined;
  }

  /**
   * Common end of the field changes. Putting the status back to idle removes an earlier success or
   * error that belonged to the old values; page and repeat counter are kept.
   */
  private change(emit: Emitter<SensorState>, sensor: SensorModel): void {
    emit(this.state.copyWith({ sensor, sensorStatus: new SensorInitial() }));
  }

  private async write(emit: Emitter<SensorState>, action: SensorAction): Promise<void> {
    // The loading status itself is the lock: a second tap finds it and returns before calling a
    // use case.
    if (this.isClosed || this.state.sensorStatus instanceof LoadingActionSensorState) return;
    emit(this.state.copyWith({ sensorStatus: new LoadingActionSensorState(action) }));
    // Taken before the wait, so the use case gets the sensor as it was at the tap. The outcome is
    // later put on the state of that moment, which may be newer.
    const sensor = this.state.sensor;
    // Deletes are handled apart because they answer with a boolean, so a failure has no code to
    // pass on.
    if (action === SensorAction.delete) {
      const ok = await this.deleteSensorUseCase.call(sensor);
      if (this.isClosed) return;
      emit(
        this.state.copyWith({ sensorStatus: ok ? new SuccessActionSensorState(action) : new ErrorActionSensorState() }),
      );
      return;
    }
    const useCase = action === SensorAction.add ? this.addSensorUseCase : this.editSensorUseCase;
    const r = await useCase.call(sensor);
    if (this.isClosed) return;
    emit(
      this.state.copyWith({
        sensorStatus: r.success ? new SuccessActionSensorState(action) : new ErrorActionSensorState(r.code),
      }),
    );
  }

  // A second tap while a learning runs would start a second request.
  private beginLearning(): AbortController | undefined {
    if (this.isClosed || this.learning) return undefined;
    this.learning = new AbortController();
    return this.learning;
  }

  private endLearning(run: AbortController): void {
    // Compares identity, so a run can release only its own lock and not one taken by a later run.
    if (this.learning === run) this.learning = undefined;
  }

  private async detectOrvaneSensor(emit: Emitter<SensorState>): Promise<void> {
    const run = this.beginLearning();
    if (!run) return;
    try {
      emit(this.state.copyWith({ sensorStatus: new LoadingSensorDetectState() }));
      const { statusCode, model } = await this.detectUseCase.detect(this.sensorType);
      if (this.isClosed) return;
      // No model means the request failed, and its status explains why. An answer whose code is
      // unusable fails further down without a status.
      if (!model) {
        emit(this.state.copyWith({ sensorStatus: new ErrorSensorDetectState(statusCode) }));
        return;
      }
      const id = learnedCodeAsInteger(model.code);
      // The sensor's id on the panel is its code as a number: an answer without one has
      // learned nothing the panel could store, so it is a failed learning, never a tick
      // whose "Continue" only learns again.
      if (id === undefined) {
        emit(this.state.copyWith({ sensorStatus: new ErrorSensorDetectState() }));
        return;
      }
      // Copies from the state after the wait, so fields edited during the request survive. Unlike
      // the other-brand road, this one replaces an id the sensor already had.
      emit(
        this.state.copyWith({
          sensor: this.state.sensor.copyFields({ id }),
          sensorStatus: new SuccessSensorDetectState(),
        }),
      );
    } finally {
      // Runs on every way out, a thrown error included; otherwise the lock would stay and block
      // further learning.
      this.endLearning(run);
    }
  }

  private async detectThirdPartSensor(emit: Emitter<SensorState>): Promise<void> {
    const run = this.beginLearning();
    if (!run) return;
    try {
      // start returns the first progress, which is emitted separately below; the two callbacks
      // handle the later ticks and the end of time.
      const first = this.countdown.start(
        (p) => {
          if (this.isClosed) this.countdown.stop();
          else emit(this.state.copyWith({ sensorStatus: progressState(p) }));
        },
        () => {
          // Time is up: the run ends too, so no late code turns the failure into a success.
          run.abort();
          if (!this.isClosed) emit(this.state.copyWith({ sensorStatus: new ErrorSensorDetectState() }));
        },
      );
      emit(this.state.copyWith({ sensorStatus: progressState(first) }));
      const type = this.sensorType.name;
      // The signal ties the detection to this run, so both the end of time and close can abort it.
      const code = await this.detectUseCase.thirdPartDetect({
        isRepeated: RepeatMarkers.sensor,
        onProgress: (highest, required) => this.countdown.report(highest, required),
        onRepeated: () => {
          if (!emit.isDone) emit(this.state.copyWith({ repeatedSignalTick: this.state.repeatedSignalTick + 1 }));
        },
        requiredCount: requiredCountFor(type, this.config),
        type,
        signal: run.signal,
      });
      if (this.isClosed) return;
      // Read before stop, because afterwards a run that timed out could not be told from one that
      // finished in time.
      const expired = !this.countdown.isRunning;
      this.countdown.stop();
      if (code === null) {
        emit(this.state.copyWith({ sensorStatus: new ErrorSensorDetectState() }));
        return;
      }
      // The code came after time ran out. The expiry callback has already emitted the failure, and
      // it must stand.
      if (expired && run.signal.aborted) return;
      let sensor = this.state.sensor;
      // An id already held is kept, and the code then only proves that the sensor answers.
      if (isNotDetectedId(sensor.id)) {
        const id = learnedCodeAsInteger(code);
        // A code that is no whole number is a failed learning, never an id NaN.
        if (id === undefined) {
          emit(this.state.copyWith({ sensorStatus: new ErrorSensorDetectState() }));
          return;
        }
        sensor = sensor.copyFields({ id });
      }
      emit(this.state.copyWith({ sensor, sensorStatus: new SuccessSensorDetectState() }));
    } finally {
      // The lock lasts until thirdPartDetect settles, not merely until time is up; a tap in
      // between starts nothing.
      this.endLearning(run);
    }
  }

  override async close(): Promise<void> {
    this.countdown.stop();
    this.learning?.abort();
    // A failing dispose is passed to onError, so the base class is still closed.
    try {
      await this.detectUseCase.dispose();
    } catch (e) {
      this.onError(e);
    }
    await super.close();
  }
}

function progressState(p: LearningProgress): DetectSensorProgressState {
  return new DetectSensorProgressState(p.progress, p.color, p.remainingSeconds);
}
