/*
 * Asks the panel about itself over REST and merges the answer into the currently open panel when
 * the serial numbers match. The refreshed record first replaces the current one and is then
 * written to the store. Callers get the current panel together with the reply's status code, or
 * undefined in its place when the reply failed or could not be read.
 */
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { Globals } from '@/shared/domain/globals/globals';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { OrvaneInfoModel } from '../models/orvane_info_model';
import type {
  OrvaneInfoRepositoryInterface,
  OrvaneInfoResult,
} from '../../domain/repositories/orvane_info_repository_interface';

const TAG = 'DeviceInfo';
export const ABOUT_TIMEOUT_MS = 15_000;

/**
 * The open panel and its storage, as functions, so the repository can work without the app's
 * globals.
 */
export type InfoHost = {
  current: () => OrvaneDeviceModel | undefined;
  setCurrent: (record: OrvaneDeviceModel) => void;
  store: (record: OrvaneDeviceModel) => Promise<{ statusCode: number; success: boolean }>;
};

const appHost: InfoHost = {
  current: () => Globals.instance.orvaneDevice,
  setCurrent: (record) => {
    Globals.instance.orvaneDevice = record;
  },
  store: (record) => DeviceDatabase.instance.edit(record),
};

export class OrvaneInfoRepository implements OrvaneInfoRepositoryInterface {
  constructor(
    private readonly rest: Pick<RestOrvaneService, 'post'>,
    private readonly host: InfoHost = appHost,
  ) {}

  async getOrvaneInfo(): Promise<OrvaneInfoResult> {
    const res = await this.rest.post('/aboutcomponents', { data: { '1': '1' }, duration: ABOUT_TIMEOUT_MS });
    if (!res.succeed || !isJsonMap(res.data)) return [undefined, res.statusCode];
    let info: OrvaneInfoModel;
    try {
      info = OrvaneInfoModel.fromReply(res.data);
    } catch (e) {
      logger.errorLog(`About components parse error: ${String(e)}`, TAG, e);
      // The status code is still that of the reply, so a successful code can come with no record;
      // callers must check both.
      return [undefined, res.statusCode];
    }
    // Read after the request, which may take seconds, so a panel switched in the meantime is the
    // one compared.
    const current = this.host.current();
    // An answer from a panel with another serial must not overwrite this record.
    if (current !== undefined && current.serialNumber === info.serialNumber) {
      const refreshed = current.copyWith({
        firmwareVersion: info.firmwareVersion,
        pcbVersion: info.pcbVersion,
        activationDate: info.activationDate,
        updateDate: info.updateDate,
        model: info.models,
        panelVersion: info.panelVersion,
      });
      this.host.setCurrent(refreshed);
      await this.keep(refreshed);
    }
    // Read again: this is the refreshed record after a match, otherwise the open panel unchanged,
    // or undefined if none is open.
    return [this.host.current(), res.statusCode];
  }

  // The refresh is shown either way; a refused or failed write is only logged.
  private async keep(record: OrvaneDeviceModel): Promise<void> {
    try {
      const result = await this.host.store(record);
      if (!result.success) logger.errorLog(`refreshed device not stored: code ${result.statusCode}`, TAG);
    } catch (e) {
      logger.errorLog(`refreshed device not stored: ${String(e)}`, TAG, e);
    }
  }
}
