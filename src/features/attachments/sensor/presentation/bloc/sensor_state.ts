import { StateByValue, type Comparable } from '@/core/state/equality';
import type { SensorAction } from '../../../domain/enums/sensor_action';
import type { SensorModel } from '../../domain/entities/sensor_model';

export abstract class SensorStatus extends StateByValue {}

/** Idle; also after every field change. */
export class SensorInitial extends SensorStatus {}

/** An own-brand learning request is running. */
export class LoadingSensorDetectState extends SensorStatus {}

/** An other-brand learning is running. */
export class DetectSensorProgressState extends SensorStatus {
  constructor(
    /** 0..1 */
    readonly progress: number,
    /** Opaque ARGB. */
    readonly color: number,
    readonly remainingSeconds: number,
  ) {
    super();
  }
}

/** Learning finished; the state's sensor carries the learned id. */
export class SuccessSensorDetectState extends SensorStatus {}

/** `code`: the status of a failed own-brand request (3 already registered; 2, 5, 6 no link; 1 no matching answer); none otherwise. */
export class ErrorSensorDetectState extends SensorStatus {
  constructor(readonly code?: number) {
    super();
  }
}

export class LoadingActionSensorState extends SensorStatus {
  constructor(readonly action: SensorAction) {
    super();
  }
}

export class SuccessActionSensorState extends SensorStatus {
  constructor(readonly action: SensorAction) {
    super();
  }
}

/** `code` 10 a duplicate name, 1 another failure; none for a failed delete. */
export class ErrorActionSensorState extends SensorStatus {
  constructor(readonly code?: number) {
    super();
  }
}

export class SensorState implements Comparable {
  constructor(
    readonly sensor: SensorModel,
    readonly sensorStatus: SensorStatus,
    /** 0 the learning page, 1 the details page. */
    readonly page = 0,
    /** Raised once per repeat report of the discovery socket, so the screen warns once per report. */
    readonly repeatedSignalTick = 0,
  ) {}

  copyWith(args: { repeatedSignalTick?: number; sensor?: SensorModel; sensorStatus?: SensorStatus }): SensorState {
    return new SensorState(
      args.sensor ?? this.sensor,
      args.sensorStatus ?? this.sensorStatus,
      this.page,
      args.repeatedSignalTick ?? this.repeatedSignalTick,
    );
  }

  changePage(): SensorState {
    return new SensorState(this.sensor, this.sensorStatus, 1, this.repeatedSignalTick);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SensorState &&
      other.sensor.equals(this.sensor) &&
      other.sensorStatus.equals(this.sensorStatus) &&
      other.page === this.page &&
      other.repeatedSignalTick === this.repeatedSignalTick
    );
  }
}
