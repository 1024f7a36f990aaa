/*
 * Holds the state behind the partition editor in two cubits: one runs the create, update and
 * delete requests, the other keeps the picked members. A request moves from loading to success or
 * failure, and another one is turned away while it runs. The members on offer are plain fields
 * outside the emitted state, so initItemList has to fill them before the widgets are built. Picks
 * are changed by emitting a new state, not by altering a list in place.
 */
import { Cubit } from '@/core/state';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import type { RemoteModel, SensorModel, ZoneModel } from '../../domain/entities/partition_members';
import { PartitionOperation, type PartitionParam } from '../../domain/entities/partition_param';
import type {
  CreatePartitionRemoteUseCase,
  DeletePartitionRemoteUseCase,
  UpdatePartitionRemoteUseCase,
} from '../../domain/use_cases/partition_use_cases';
import {
  PartitionActionFailure,
  PartitionActionLoading,
  PartitionActionSuccess,
  PartitionInitial,
  PartitionSelectorState,
  type PartitionState,
} from './partition_state';

/**
 * Builds a new list, since the editor's sections notice a change by reference. From [1, 2], key 2
 * gives [1] and key 3 gives [1, 2, 3].
 */
function toggled<T>(list: readonly T[], key: T): T[] {
  return list.includes(key) ? list.filter((x) => x !== key) : [...list, key];
}

/** "07" and "7" name the same sensor. */
function sensorKey(id: string): string {
  // parseInt drops leading zeros, so "07" becomes 7 and then "7"; text that does not start with a
  // number is kept as it is.
  const n = Number.parseInt(id, 10);
  return Number.isNaN(n) ? id : String(n);
}

/** The editor's requests, and the members it offers. */
export class PartitionCubit extends Cubit<PartitionState> {
  users: readonly UserEntity[] = [];
  sensors: readonly SensorModel[] = [];
  remotes: readonly RemoteModel[] = [];
  zones: readonly ZoneModel[] = [];

  /**
   * The clock is a parameter, so a caller can decide which creation time goes into a new record.
   */
  constructor(
    private readonly createUseCase: CreatePartitionRemoteUseCase,
    private readonly updateUseCase: UpdatePartitionRemoteUseCase,
    private readonly deleteUseCase: DeletePartitionRemoteUseCase,
    private readonly now: () => number = Date.now,
  ) {
    super(new PartitionInitial());
  }

  /**
   * Zones and sensors that another partition holds are not offered; users and
   * remotes are, as they may belong to several partitions.
   */
  initItemList(args: {
    partitions: readonly PartitionModel[];
    editedId?: string;
    remotes: readonly RemoteModel[];
    sensors: readonly SensorModel[];
    users: readonly UserEntity[];
    zones: readonly ZoneModel[];
  }): void {
    const editedId = args.editedId;
    // Without an editedId, as on a create, all partitions count as others. While "4" is edited,
    // the zones and sensors it holds itself stay on offer.
    const others = editedId ? args.partitions.filter((p) => p.id !== editedId) : args.partitions;
    const heldZones = new Set(others.flatMap((p) => p.zoneIds));
    // Held ids are brought to the short form before the test against idText: a partition that
    // stores "07" hides the sensor whose idText is "7".
    const heldSensors = new Set(others.flatMap((p) => p.sensorIds.map(sensorKey)));
    this.zones = args.zones.filter((z) => !heldZones.has(z.id));
    this.sensors = args.sensors.filter((s) => !heldSensors.has(s.idText));
    this.users = [...args.users];
    this.remotes = [...args.remotes];
  }

  /**
   * A closed cubit counts as busy, so a late call sends no request.
   */
  private get isBusy(): boolean {
    return this.isClosed || this.state instanceof PartitionActionLoading;
  }

  async submitCreate(param: PartitionParam): Promise<void> {
    if (this.isBusy) return;
    // Emitted before the await, so a second submit made while the request runs finds the cubit
    // busy.
    this.emit(new PartitionActionLoading(PartitionOperation.create));
    const r = await this.createUseCase.call(param);
    if (!r.succeed) return this.emit(new PartitionActionFailure(PartitionOperation.create, r.statusCode));
    // The use case answers with an id, not a record, so the record for the list is put together
    // from what was sent and the local clock.
    this.emit(new PartitionActionSuccess(PartitionOperation.create, this.recordOf(r.data ?? '', param, this.now())));
  }

  async submitUpdate(id: string, param: PartitionParam): Promise<void> {
    if (this.isBusy) return;
    this.emit(new PartitionActionLoading(PartitionOperation.update));
    const r = await this.updateUseCase.call(id, param);
    if (!r.succeed) return this.emit(new PartitionActionFailure(PartitionOperation.update, r.statusCode));
    // The creation time in param is kept, so an edited partition does not jump to the top of a
    // list sorted by newest first; the clock fills in when param has none.
    this.emit(
      new PartitionActionSuccess(PartitionOperation.update, this.recordOf(id, param, param.createdTime ?? this.now())),
    );
  }

  async submitDelete(id: string): Promise<void> {
    if (this.isBusy) return;
    this.emit(new PartitionActionLoading(PartitionOperation.delete));
    const r = await this.deleteUseCase.call(id);
    // A successful delete carries no partition; the sheet answers with the one it was opened for.
    this.emit(
      r.succeed
        ? new PartitionActionSuccess(PartitionOperation.delete)
        : new PartitionActionFailure(PartitionOperation.delete, r.statusCode),
    );
  }

  reset(): void {
    this.emit(new PartitionInitial());
  }

  private recordOf(id: string, p: PartitionParam, createdTime: number): PartitionModel {
    return new PartitionModel({
      id,
      name: p.name,
      createdTime,
      users: [...p.users],
      zones: [...p.zones],
      sensors: [...p.sensors],
      remotes: [...p.remotes],
    });
  }
}

/** The members picked in the editor. */
export class PartitionSelectorCubit extends Cubit<PartitionSelectorState> {
  constructor(initial: PartitionSelectorState = new PartitionSelectorState()) {
    super(initial);
  }

  initSelectedItemsFromPartition(partition: PartitionModel | undefined): void {
    // No partition means a new one is being made, and the selection stays as it is.
    if (!partition) return;
    this.emit(
      new PartitionSelectorState(partition.usernames, partition.zoneIds, partition.sensorIds, partition.remoteKeys),
    );
  }

  selectUser(username: string): void {
    this.emit(this.state.copyWith({ selectedUsernames: toggled(this.state.selectedUsernames, username) }));
  }

  selectZone(id: number): void {
    this.emit(this.state.copyWith({ selectedZoneIds: toggled(this.state.selectedZoneIds, id) }));
  }

  selectSensor(id: string): void {
    this.emit(this.state.copyWith({ selectedSensorIds: toggled(this.state.selectedSensorIds, id) }));
  }

  selectRemote(key: string): void {
    this.emit(this.state.copyWith({ selectedRemoteCodes: toggled(this.state.selectedRemoteCodes, key) }));
  }

  clearAll(): void {
    this.emit(new PartitionSelectorState());
  }
}
