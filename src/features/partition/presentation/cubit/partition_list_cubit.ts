import { Cubit } from '@/core/state';
import { sortByDescOrder } from '@/core/utils/utils';
import type { PartitionModel } from '@/shared/domain/entities/partition_model';
import type { RemoteModel, SensorModel, ZoneModel } from '../../domain/entities/partition_members';
import type { UserModel } from '@/shared/domain/entities/user_model';
import type { DeleteAllPartitionUseCase, GetAllPartitionsUseCase } from '../../domain/use_cases/partition_use_cases';
import {
  PartitionError,
  PartitionListActionError,
  PartitionListActionLoading,
  PartitionListActionSuccess,
  PartitionListInitial,
  PartitionLoaded,
  PartitionLoading,
  type PartitionListState,
} from './partition_list_state';

// Newest first; equal times by id text, character by character ("10" before "9").
function byNewestThenId(a: PartitionModel, b: PartitionModel): number {
  if (a.createdTime !== b.createdTime) return b.createdTime - a.createdTime;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * The panel's partitions and, from the same read, the users, sensors, remotes
 * and zones they can hold. Editors that pick partitions hold one without the
 * delete-all use case.
 */
export class PartitionListCubit extends Cubit<PartitionListState> {
  users?: readonly UserModel[];
  sensors?: readonly SensorModel[];
  remotes?: readonly RemoteModel[];
  zones?: readonly ZoneModel[];

  constructor(
    private readonly getAllPartitionsUseCase: GetAllPartitionsUseCase,
    private readonly deleteAllPartitionUseCase?: DeleteAllPartitionUseCase,
  ) {
    super(new PartitionListInitial());
  }

  /** The partitions on show; empty until a list is loaded. */
  get partitions(): readonly PartitionModel[] {
    return this.state instanceof PartitionLoaded ? this.state.partitions : [];
  }

  async getAllPartitions(): Promise<void> {
    if (this.isClosed || this.state instanceof PartitionLoading) return;
    this.emit(PartitionLoading.instance);
    const result = await this.getAllPartitionsUseCase.call();
    if (!result.succeed) {
      this.emit(new PartitionError());
      return;
    }
    const payload = result.data;
    this.users = payload?.users;
    this.sensors = payload?.sensors;
    this.remotes = payload?.remotes;
    this.zones = payload?.zones;
    this.emit(new PartitionLoaded(payload ? sortByDescOrder([...payload.partitions], (p) => p.createdTime) : []));
  }

  /** A created or changed partition takes its place in the shown list. */
  add(partition: PartitionModel): void {
    if (!(this.state instanceof PartitionLoaded)) return;
    const next = this.state.partitions.filter((p) => p.id !== partition.id);
    next.push(partition);
    this.emit(new PartitionLoaded(next.sort(byNewestThenId)));
  }

  /** Drops a deleted partition at once, then reads the panel's list again. */
  delete(id: string): void {
    if (!(this.state instanceof PartitionLoaded)) return;
    this.emit(new PartitionLoaded(this.state.partitions.filter((p) => p.id !== id)));
    void this.getAllPartitions();
  }

  async deleteAll(): Promise<void> {
    const useCase = this.deleteAllPartitionUseCase;
    if (this.isClosed || !useCase || this.state instanceof PartitionListActionLoading) return;
    // The list on show is kept to come back to if the panel refuses.
    const shown = this.state;
    this.emit(new PartitionListActionLoading());
    const ok = await useCase.call();
    this.emit(ok ? new PartitionListActionSuccess() : new PartitionListActionError());
    if (!ok && shown instanceof PartitionLoaded) this.emit(shown);
  }
}
