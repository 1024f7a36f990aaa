/*
 * Holds the zone list for its screen and emits loading, then success or error, around each read.
 * It keeps its own copy of the last list so that a saved zone can be put in place without another
 * read.
 */
import { Cubit } from '@/core/state/cubit';
import type { ZoneModel } from '../../domain/entities/zone_model';
import type { ZoneListUseCase } from '../../domain/use_cases/zone_use_cases';
import {
  ErrorZoneState,
  LoadingZoneState,
  SuccessZoneState,
  ZoneListScreenInitial,
  type ZoneListScreenState,
} from './zone_list_screen_state';

export class ZoneListScreenCubit extends Cubit<ZoneListScreenState> {
  private zones: ZoneModel[] | undefined;

  /** Reads at once. */
  constructor(private readonly zoneListUseCase: ZoneListUseCase) {
    super(new ZoneListScreenInitial());
    void this.getZones();
  }

  async getZones(): Promise<void> {
    this.emit(new LoadingZoneState());
    this.zones = await this.zoneListUseCase.call();
    // The screen may have gone while the read ran; a closed cubit must not emit.
    if (this.isClosed) return;
    this.emit(this.zones ? new SuccessZoneState(this.zones) : new ErrorZoneState());
  }

  /** Puts a saved zone in place of the one with its id. */
  update(zone: ZoneModel): void {
    // Without a loaded list there is nothing to replace. An id that is not in the list leaves its
    // entries as they are.
    if (!this.zones) return;
    this.zones = this.zones.map((z) => (z.id === zone.id ? zone : z));
    if (!this.isClosed) this.emit(new SuccessZoneState(this.zones));
  }
}
