/*
 * Appends update outcomes to the list on a panel's stored record, posts pending ones to the cloud,
 * and removes them once the post has succeeded. Saving and clearing both read, change and write a
 * record, so they share one queue that keeps them from overwriting each other. The post runs
 * outside that queue, which lets new outcomes be saved while a report is under way. After a write,
 * the app-wide current panel is replaced by the new record if it has the same id.
 */
import { reportApiKey } from '@/config/build_settings';
import { EnvManager } from '@/config/environment';
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { token } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { cloudRestService } from '@/core/network/factories';
import type { RestService } from '@/core/network/rest/rest_service';
import type { JsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import type { UpdateStepRecorder } from '../../domain/update_step_texts';
import { UpdateStatusEntityMapper } from '../mappers/update_status_entity_mapper';

const TAG = 'Update';
const PATH = '/DeviceUpdateStatus';

/** What the service needs of the panel store. */
export interface PanelRecordStore {
  get(id: string): Promise<OrvaneDeviceModel | undefined>;
  edit(record: OrvaneDeviceModel): Promise<unknown>;
}

/** What the service needs of the app-wide current panel. */
export interface CurrentPanel {
  orvaneDevice: OrvaneDeviceModel | undefined;
}

export type UpdateResultServiceOptions = {
  cloud?: RestService;
  store?: () => PanelRecordStore;
  current?: CurrentPanel;
  baseUrl?: () => string;
  apiKey?: string;
  production?: () => boolean;
};

/**
 * Pairs a panel with the exact outcomes taken from it for one report, so that clearing can leave
 * later ones alone.
 */
type Batch = { device: OrvaneDeviceModel; sent: UpdateStatusEntity[] };

/** Keeps every update step's outcome on its panel record until the cloud has accepted it. */
export class UpdateResultService implements UpdateStepRecorder {
  private readonly cloud: RestService;
  private readonly store: () => PanelRecordStore;
  private readonly current: CurrentPanel;
  private readonly baseUrl: () => string;
  private readonly apiKey: string;
  private readonly production: () => boolean;
  // Every change to a stored outcome list goes through here, one after another.
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Store, base address and production flag are functions called at each use, so a change of
   * environment after construction takes effect. The API key is fixed here.
   */
  constructor(options: UpdateResultServiceOptions = {}) {
    this.cloud = options.cloud ?? cloudRestService(TAG, { duration: 30_000 });
    this.store = options.store ?? (() => DeviceDatabase.instance);
    this.current = options.current ?? Globals.instance;
    this.baseUrl = options.baseUrl ?? (() => EnvManager.environment.baseUrl);
    this.apiKey = options.apiKey ?? reportApiKey;
    this.production = options.production ?? (() => EnvManager.environment.isProductionHosts);
  }

  /**
   * Starts `op` once the previous operation has settled and gives the caller its result or error.
   * An `op` must not await another `serial` call on the same service: the inner one would wait for
   * the outer one, which could never finish.
   */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    // The queue keeps a version that cannot reject, so one failed operation does not stop those
    // behind it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * A failing store is logged and then looks like a missing panel, so callers have just one case
   * to handle.
   */
  private async read(id: string): Promise<OrvaneDeviceModel | undefined> {
    try {
      return await this.store().get(id);
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return undefined;
    }
  }

  // Only the current panel's own record may become the current one.
  private publish(record: OrvaneDeviceModel): void {
    const current = this.current.orvaneDevice;
    if (current !== undefined && current.id === record.id) this.current.orvaneDevice = record;
  }

  saveUpdateResultCache(deviceId: string, entry: UpdateStatusEntity): Promise<void> {
    return this.serial(async () => {
      // Reading must happen inside the queued operation; a record fetched earlier could lack an
      // outcome that the operation before this one added.
      const record = await this.read(deviceId);
      if (!record) return;
      // `addUpdateStatus` receives the complete list, not just the new entry. Appending at the end
      // keeps the order in which outcomes are later reported.
      const next = record.addUpdateStatus([...(record.updateStatusList ?? []), entry]);
      try {
        await this.store().edit(next);
      } catch (e) {
        logger.errorLog(e, TAG, e);
      }
      this.publish(next);
    });
  }

  /**
   * Reads outside the queue, so an outcome whose save is still waiting may miss this report; it
   * then stays stored for the next one.
   */
  async sendUpdateStatus(deviceId: string): Promise<boolean> {
    const record = await this.read(deviceId);
    if (!record) return false;
    return this.send([record]);
  }

  sendUpdateStatusAllDevices(devices: readonly OrvaneDeviceModel[]): Promise<boolean> {
    return this.send(devices);
  }

  private async send(devices: readonly OrvaneDeviceModel[]): Promise<boolean> {
    // Read once, so all rows of a report carry the same production flag.
    const production = this.production();
    const rows: JsonMap[] = [];
    const batches: Batch[] = [];
    for (const device of devices) {
      // Copies the list so the batch stays as it was when the rows were built.
      const sent = [...(device.updateStatusList ?? [])];
      for (const entry of sent) rows.push(UpdateStatusEntityMapper.toModel(entry, device, production).toJson());
      batches.push({ device, sent });
    }
    // False here means nothing was pending, and no request is made; a rejected report gives the
    // same result.
    if (rows.length === 0) return false;
    // One request carries every panel's rows, so they succeed or fail together: two outcomes on
    // one panel and one on another make three rows. The log text gives only their number.
    const res = await this.cloud.post(`${this.baseUrl()}${PATH}`, {
      data: rows,
      headers: { 'X-Api-Key': this.apiKey },
      logData: `${rows.length} update outcomes`,
    });
    if (!res.succeed) return false;
    for (const b of batches) await this.clearUpdateStatusResultFromCache(b);
    return true;
  }

  /** Removes exactly the outcomes that were sent; ones added meanwhile stay. */
  private clearUpdateStatusResultFromCache(batch: Batch): Promise<void> {
    return this.serial(async () => {
      // Fetches the record again because outcomes may have been saved since the batch was built.
      const record = await this.read(batch.device.id);
      if (!record) return;
      const left = [...(record.updateStatusList ?? [])];
      for (const sent of batch.sent) {
        // Each sent outcome removes at most one equal entry: with x, x, y stored and one x sent, x
        // and y stay. An outcome no longer stored is skipped.
        const i = left.findIndex((e) => e.equals(sent));
        if (i >= 0) left.splice(i, 1);
      }
      const next = record.addUpdateStatus(left);
      try {
        await this.store().edit(next);
      } catch (e) {
        logger.errorLog(e, TAG, e);
        // Leaves before publishing, so the current panel does not show a shorter list than the one
        // in the store.
        return;
      }
      this.publish(next);
    });
  }
}

export const UpdateResultServiceToken = token<UpdateResultService>('UpdateResultService');
