/*
 * Turns panel REST calls into plain result objects and registers locally held warranties with a
 * warranty server. The panel methods share one pattern: send the request, map the reply's success
 * and status code, and on a thrown error log it and return a failure value, so callers test the
 * result instead of catching. Data replies pass through reader helpers that give undefined for a
 * shape they can't read. The warranty sync sends records through sendGuarantee and writes a
 * registered one back through the panel list, with status 201 as its done mark.
 */
import { updateServerApiKey } from '@/config/build_settings';
import { EnvManager } from '@/config/environment';
import { DeviceDatabase } from '@/shared/data/database/device_database';
import { cloudRestService, panelRestService } from '@/core/network/factories';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestResponse } from '@/core/network/rest/rest_response';
import type { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import type { DeviceServer } from '@/shared/domain/entities/device_server';
import type { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import type {
  DeviceFunctionRepositoryInterface,
  DeviceTimeMap,
  InternetInfoResult,
  PanelCallResult,
  PowerStatusResult,
  ResetResult,
} from '@/shared/domain/repositories/device_function_repository_interface';

const TAG = 'DeviceAction';
const SYNC_TAG = 'Device';
const WARRANTY_PATH = '/orvane/update/warranty';
const RESET_BODY = { '1': '1' };
// Replies by which a panel says it does not know a path at all.
const UNSUPPORTED_STATUSES = new Set([404, 405, 501]);

/** What the warranty sync needs of the panel list store. */
export interface PanelListWriter {
  /**
   * The resolved value is ignored, but the promise is awaited, so a rejected write ends up in the
   * error log of the sync.
   */
  edit(record: OrvaneDeviceModel): Promise<unknown>;
}

export type DeviceFunctionRepositoryOptions = {
  panel?: RestOrvaneService;
  cloud?: RestService;
  panelList?: () => PanelListWriter;
  updateBaseUrl?: () => string;
  apiKey?: string;
};

function failure(statusCode: number = TransportCode.generic): PanelCallResult {
  return { success: false, statusCode };
}

/**
 * A reply that is no map, or that PowerEntity can't parse, gives undefined. The caller can then
 * report success with no power value, so a screen has to check both.
 */
function readPower(data: unknown): PowerEntity | undefined {
  if (!isJsonMap(data)) return undefined;
  try {
    return PowerEntity.fromJsonStream(data);
  } catch {
    return undefined;
  }
}

/**
 * Reads Data_Android_APP.internet as all or nothing: one bad entry discards the whole list, while
 * an empty array gives an empty list. So [] means no networks, and undefined means the list could
 * not be read.
 */
function readNetworks(data: unknown): DeviceNetworkModel[] | undefined {
  if (!isJsonMap(data)) return undefined;
  const payload = data.Data_Android_APP;
  if (!isJsonMap(payload)) return undefined;
  const list = payload.internet;
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((entry: unknown) => {
      // Leaves the map early; the catch below turns it into undefined.
      if (!isJsonMap(entry)) throw new TypeError('network entry is not a map');
      return DeviceNetworkModel.fromJson(entry);
    });
  } catch {
    return undefined;
  }
}

function hasText(v: string | undefined): v is string {
  return v !== undefined && v !== '';
}

/** The panel operations several screens share, over the panel's own REST and the warranty server. */
export class DeviceFunctionRepository implements DeviceFunctionRepositoryInterface {
  private readonly panel: RestOrvaneService;
  private readonly cloud: RestService;
  private readonly panelList: () => PanelListWriter;
  private readonly updateBaseUrl: () => string;
  private readonly apiKey: string;

  constructor(options: DeviceFunctionRepositoryOptions = {}) {
    this.panel = options.panel ?? panelRestService(TAG, { duration: 25_000 });
    this.cloud = options.cloud ?? cloudRestService(TAG, { duration: 25_000 });
    // This and the base URL are functions, evaluated when a sync or a send needs them, so a change
    // of environment after construction reaches the next request.
    this.panelList = options.panelList ?? (() => DeviceDatabase.instance);
    this.updateBaseUrl = options.updateBaseUrl ?? (() => EnvManager.environment.updateBaseUrl);
    this.apiKey = options.apiKey ?? updateServerApiKey;
  }

  async checkConnection(): Promise<boolean> {
    try {
      const res = await this.panel.get('/connected', {
        headers: { 'Content-Type': 'application/json' },
        duration: 8_000,
      });
      return res.succeed;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
  }

  async getPowerStatusInfo(): Promise<PowerStatusResult> {
    try {
      const res = await this.panel.get('/energy-info', { duration: 10_000 });
      // A failed call with reply status 404 gives unsupported true; a 500, or a failure with no
      // reply status, gives false, because neither shows that the path is unknown.
      return {
        success: res.succeed,
        statusCode: res.statusCode,
        power: res.succeed ? readPower(res.data) : undefined,
        unsupported: !res.succeed && res.replyStatus !== undefined && UNSUPPORTED_STATUSES.has(res.replyStatus),
      };
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return { ...failure(), unsupported: false };
    }
  }

  async activeInternet(link: DeviceNetworkModel): Promise<PanelCallResult> {
    try {
      const res = await this.panel.post('/network', { data: link.toNetworkJson(), duration: 35_000 });
      return { success: res.succeed, statusCode: res.statusCode };
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return failure();
    }
  }

  async getDeviceInternetInfo(): Promise<InternetInfoResult> {
    try {
      const res = await this.panel.get('/internet-info', { duration: 25_000 });
      return {
        success: res.succeed,
        statusCode: res.statusCode,
        networks: res.succeed ? readNetworks(res.data) : undefined,
      };
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return failure();
    }
  }

  async setTime(time: DeviceTimeMap): Promise<PanelCallResult> {
    try {
      const res = await this.panel.post('/time', { data: { ...time }, param: { type: 'setTime' }, duration: 10_000 });
      return { success: res.succeed, statusCode: res.statusCode };
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return failure();
    }
  }

  async reset(): Promise<ResetResult> {
    try {
      // The body is copied so that the shared constant itself is not handed out. Unlike
      // resetFactory, this call passes no duration of its own.
      const res = await this.panel.post('/nreset', { data: { ...RESET_BODY } });
      return { statusCode: res.statusCode, sucess: res.succeed };
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return { statusCode: TransportCode.generic, sucess: false };
    }
  }

  async resetFactory(): Promise<boolean> {
    try {
      const res = await this.panel.post('/resetFactory', { data: { ...RESET_BODY }, duration: 90_000 });
      return res.succeed;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
  }

  async changeFirmwareServer(server: DeviceServer): Promise<boolean> {
    try {
      const res = await this.panel.post('/mqttsetting', { data: server.toJson() as Record<string, unknown> });
      return res.succeed;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
  }

  /** The owner's name and phone travel to the warranty server but never into the logs. */
  async sendGuarantee(guarantee: GuaranteeModel): Promise<RestResponse> {
    try {
      // The await matters: returning the bare promise would let a rejection pass this try, and
      // callers would get an exception instead of the generic error response.
      return await this.cloud.post(`${this.updateBaseUrl()}${WARRANTY_PATH}`, {
        data: guarantee.toJsonOrvaneServer(),
        headers: { 'X-Api-Key': this.apiKey },
        duration: 25_000,
        logData: { serialNumbers: guarantee.serialNumbers ?? null, deviceModelId: guarantee.deviceModelId ?? null },
      });
    } catch (e) {
      logger.errorLog(`Warranty request for ${guarantee.serialNumbers ?? 'unknown'} failed`, TAG, e);
      return RestResponse.error({ statusCode: TransportCode.generic });
    }
  }

  /**
   * Accepts a single record or an array and ignores other input, including array entries that are
   * not records. Records run one after another, and syncOne catches request and storage errors, so
   * one failure does not stop those that follow.
   */
  async syncLocalGuarantees(records: unknown): Promise<void> {
    if (records instanceof OrvaneDeviceModel) {
      await this.syncOne(records);
      return;
    }
    if (!Array.isArray(records)) return;
    for (const record of records) {
      if (record instanceof OrvaneDeviceModel && record.guaranteeModel !== undefined) await this.syncOne(record);
    }
  }

  private async syncOne(record: OrvaneDeviceModel): Promise<void> {
    const guarantee = record.guaranteeModel;
    // Without the owner's name and phone nothing is sent and the warranty stays unchanged.
    if (!guarantee || !hasText(guarantee.fullName) || !hasText(guarantee.phoneNumber)) return;
    const serial = record.serialNumber ?? '';
    try {
      // If either value is missing, both are taken from the record, so one that was already
      // present is replaced too.
      if (!hasText(guarantee.deviceModelId) || !hasText(guarantee.serialNumbers)) {
        // In place: every record that holds this warranty sees it completed.
        guarantee.deviceModelId = record.subModelId;
        guarantee.serialNumbers = record.serialNumber;
      }
      // 201 is the mark set below after a registration; it keeps a repeated run from sending the
      // same warranty again.
      if (guarantee.status === 201) {
        logger.infoLog(`Warranty already synced: ${serial}`, SYNC_TAG);
        return;
      }
      const res = await this.sendGuarantee(guarantee);
      // A 400 whose message contains 'already exists' counts as registered; another 400 leaves the
      // status alone, so a later run tries again. A request that threw arrives here too, carrying
      // sendGuarantee's generic code.
      const registered = res.statusCode === 201 || (res.statusCode === 400 && res.message.includes('already exists'));
      if (!registered) {
        logger.errorLog(`Failed to sync: ${serial}, status ${res.statusCode}`, SYNC_TAG);
        return;
      }
      // Set before copyWith so that the record written to the list carries the mark.
      guarantee.status = 201;
      await this.panelList().edit(record.copyWith({ guaranteeModel: guarantee }));
      logger.infoLog(`Warranty synced: ${serial}`, SYNC_TAG);
    } catch (e) {
      logger.errorLog(`Error syncing warranty for ${serial}`, SYNC_TAG, e);
    }
  }
}
