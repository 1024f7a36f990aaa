import { Cubit } from '@/core/state';
import { MagneticSensor, PirSensor, type SensorModel } from '../../domain/entities/sensor_model';
import type { DeleteAllSensorUseCase, SensorListUseCase } from '../../domain/use_cases/sensor_use_cases';
import {
  ErrorActionSensorListState,
  ErrorSensorListState,
  LoadingActionSensorListState,
  LoadingSensorListState,
  SensorListScreenInitial,
  SuccessActionSensorListState,
  SuccessSensorListState,
  type SensorListScreenState,
} from './sensor_list_screen_state';

/** The panel's sensors as last read, with what the editor hands back applied in place. */
export class SensorListScreenCubit extends Cubit<SensorListScreenState> {
  private sensors: SensorModel[] | undefined;

  constructor(
    private readonly deleteAllSensorUseCase: DeleteAllSensorUseCase,
    private readonly sensorListUseCase: SensorListUseCase,
  ) {
    super(new SensorListScreenInitial());
    void this.getSensors();
  }

  /** The list held since the last successful read; none before one or after a failed one. */
  get heldSensors(): readonly SensorModel[] | undefined {
    return this.sensors;
  }

  async getSensors(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new LoadingSensorListState());
    const list = await this.sensorListUseCase.call();
    // A failed read keeps nothing stale.
    this.sensors = list ? [...list] : undefined;
    if (this.isClosed) return;
    this.emit(this.sensors ? new SuccessSensorListState(this.sensors) : new ErrorSensorListState());
  }

  getUpdateList(): void {
    if (this.isClosed || !this.sensors) return;
    this.emit(new SuccessSensorListState(this.sensors));
  }

  edit(sensor: SensorModel): void {
    if (!this.sensors) return;
    this.sensors = this.sensors.map((s) => (s.id === sensor.id ? sensor : s));
    if (!this.isClosed) this.emit(new SuccessSensorListState(this.sensors));
  }

  delete(id: unknown): void {
    if (!this.sensors) return;
    this.sensors = this.sensors.filter((s) => s.id !== id);
    if (!this.isClosed) this.emit(new SuccessSensorListState(this.sensors));
  }

  /** A copy of the held list; the screen reads the list again after an add instead. */
  add(sensor: SensorModel): void {
    if (!this.sensors) return;
    this.sensors = [sensor, ...this.sensors];
    if (!this.isClosed) this.emit(new SuccessSensorListState(this.sensors));
  }

  async deleteAll(): Promise<void> {
    // Before a successful read nothing is known to delete.
    if (this.isClosed || !this.sensors) return;
    this.emit(new LoadingActionSensorListState());
    const ok = await this.deleteAllSensorUseCase.call();
    if (ok) this.sensors = [];
    if (this.isClosed) return;
    this.emit(ok ? new SuccessActionSensorListState() : new ErrorActionSensorListState());
  }

  /** Applies the editor's answer: an added record reads the list again, an id removes, a record replaces; anything else changes nothing. */
  applyEditorResult(value: unknown, wasAdd: boolean): void {
    const isRecord = value instanceof PirSensor || value instanceof MagneticSensor;
    if (wasAdd && isRecord) {
      void this.getSensors();
      return;
    }
    if (typeof value === 'number' && Number.isInteger(value)) this.delete(value);
    else if (isRecord) this.edit(value);
  }
}
