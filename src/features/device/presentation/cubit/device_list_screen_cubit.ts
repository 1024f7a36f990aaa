import { DeviceDatabase } from '@/shared/data/database/device_database';
import { Globals } from '@/shared/domain/globals/globals';
import { Cubit } from '@/core/state/cubit';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { SyncGuaranteesUseCase } from '@/shared/domain/use_cases/device_function_use_cases';
import type { DeleteDeviceUseCase, SendStatusUseCase } from '../../domain/use_cases/device_use_cases';
import {
  ChangeDeviceListState,
  DeviceLimitReachedState,
  DeviceListUIState,
  DevicesScreenInitial,
  type DeviceListScreenState,
} from './device_list_screen_state';

export const DEVICE_LIMIT = 5;
const TAG = 'Device';

export type DeviceListSources = {
  readAll: () => Promise<OrvaneDeviceModel[]>;
  currentId: () => string | undefined;
  now: () => number;
};

const appSources: DeviceListSources = {
  readAll: () => DeviceDatabase.instance.getAll(),
  currentId: () => Globals.instance.orvaneDevice?.id,
  now: () => Date.now(),
};

/**
 * Newest first, stable among equal times. A record without a creation time counts
 * as now, read once for the whole sort so the order is the same at every comparison.
 */
export function sortNewestFirst(list: OrvaneDeviceModel[], now: number): void {
  const time = (d: OrvaneDeviceModel) => d.createdAt?.getTime() ?? now;
  list.sort((a, b) => time(b) - time(a));
}

/**
 * Whether a card shows the open panel. By id: the cloud's frames change the open
 * panel's status all the time, and a card that lost its mark would offer "Delete".
 */
export function isCurrentPanel(current: Pick<OrvaneDeviceModel, 'id'> | undefined, record: OrvaneDeviceModel): boolean {
  return current !== undefined && current.id === record.id;
}

/** The panels on this phone as the list shows them. */
export class DeviceListScreenCubit extends Cubit<DeviceListScreenState> {
  private readonly devices: OrvaneDeviceModel[] = [];
  /** Settles when the first load ended. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly deleteDeviceUseCase: Pick<DeleteDeviceUseCase, 'call'>,
    private readonly sendStatusUseCase: Pick<SendStatusUseCase, 'call'>,
    private readonly syncGuaranteesUseCase: Pick<SyncGuaranteesUseCase, 'call'>,
    private readonly sources: DeviceListSources = appSources,
  ) {
    super(new DevicesScreenInitial());
    this.loaded = this.initList();
  }

  private async initList(): Promise<void> {
    try {
      this.devices.push(...(await this.sources.readAll()));
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
    const all = [...this.devices];
    this.sendStatusUseCase.call(all).catch((e: unknown) => logger.errorLog(e, TAG, e));
    this.syncGuaranteesUseCase
      .call(all)
      .catch((e: unknown) => logger.errorLog(`has error in during send warranty${String(e)}`, TAG, e));
    sortNewestFirst(this.devices, this.sources.now());
    const currentId = this.sources.currentId();
    const at = currentId === undefined ? -1 : this.devices.findIndex((d) => d.id === currentId);
    if (at > 0) this.devices.unshift(...this.devices.splice(at, 1));
    this.emitAll();
  }

  private emitAll(): void {
    this.emit(new ChangeDeviceListState([...this.devices]));
    this.emit(new DeviceListUIState([...this.devices], this.devices.length >= DEVICE_LIMIT));
  }

  addDevice(record: OrvaneDeviceModel): void {
    if (this.devices.length >= DEVICE_LIMIT) {
      this.emit(new DeviceLimitReachedState());
      return;
    }
    this.devices.push(record);
    sortNewestFirst(this.devices, this.sources.now());
    this.emitAll();
  }

  editDevice(record: OrvaneDeviceModel): void {
    const at = this.devices.findIndex((d) => d.id === record.id);
    if (at < 0) return;
    this.devices[at] = record;
    this.emit(new ChangeDeviceListState([...this.devices]));
  }

  /** False when the removal failed: the card stays and the screen says so. */
  async deleteDevice(record: OrvaneDeviceModel): Promise<boolean> {
    // The open panel's record, user and token stay while it is in use.
    const currentId = this.sources.currentId();
    if (isCurrentPanel(currentId === undefined ? undefined : { id: currentId }, record)) return false;
    try {
      await this.deleteDeviceUseCase.call(record);
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
    const at = this.devices.findIndex((d) => d.id === record.id);
    if (at >= 0) this.devices.splice(at, 1);
    this.emitAll();
    return true;
  }
}
