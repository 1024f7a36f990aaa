/*
 * Runs the editor's save and passes on each choice the user makes as a state of its own. It keeps
 * no collected zone: each choice state carries one value, and the caller of edit hands over the
 * finished zone.
 */
import { Cubit } from '@/core/state/cubit';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import type { ZoneModel } from '../../domain/entities/zone_model';
import type { EditZoneUseCase } from '../../domain/use_cases/zone_use_cases';
import {
  AlarmModeZoneState,
  ErrorEditZoneState,
  LoadingEditZoneState,
  SuccessEditZoneState,
  The24hZoneState,
  TriggerModeState,
  ZonePartitionState,
  ZoneScreenInitial,
  type ZoneScreenState,
} from './zone_screen_state';

export class ZoneScreenCubit extends Cubit<ZoneScreenState> {
  constructor(private readonly editZoneUseCase: EditZoneUseCase) {
    super(new ZoneScreenInitial());
  }

  /** A second save while one runs is ignored. */
  async edit(zone: ZoneModel): Promise<void> {
    if (this.isClosed || this.state instanceof LoadingEditZoneState) return;
    // Emitted before the first await, so a second call made right after this one already finds the
    // loading state.
    this.emit(new LoadingEditZoneState());
    const { code, success } = await this.editZoneUseCase.call(zone);
    if (this.isClosed) return;
    // Success carries the zone that was sent, not one read back from the panel.
    this.emit(success ? new SuccessEditZoneState(zone) : new ErrorEditZoneState(code));
  }

  changeTriggerMode(index: number): void {
    // Index 0 is the normally open button, so it gives true and any other index gives false.
    this.emit(new TriggerModeState(index === 0));
  }

  change24h(value: boolean): void {
    this.emit(new The24hZoneState(value));
  }

  changeAlarmMode(index: number): void {
    // An index outside the known modes falls back to full alarm.
    this.emit(new AlarmModeZoneState(AlarmModes.values[index] ?? AlarmModes.fullAlarm));
  }

  togglePartition(partitions: readonly string[]): void {
    this.emit(new ZonePartitionState(partitions));
  }
}
