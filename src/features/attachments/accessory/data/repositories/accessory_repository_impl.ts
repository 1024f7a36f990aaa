/*
 * Reads and changes the accessory devices by posting to the panel, and supplies the app's built-in
 * categories. Replies to add, edit and delete are narrowed to a small write result, while a list
 * reply is parsed in full or given up as undefined.
 */
import type { RestResponse } from '@/core/network/rest/rest_response';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { AccessoryCategoryModel } from '../../domain/entities/accessory_category_model';
import { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import type {
  AccessoryCategoryRepositoryInterface,
  AccessoryRepositoryInterface,
  AccessoryWriteResult,
} from '../../domain/repositories/accessory_repository_interface';

export const ACCESSORY_LOG_TAG = 'AccessoryLog';

/** Reads the devices of a "/w_list" reply in the panel's order; throws when any part of it is unreadable. */
export function readAccessoryList(body: unknown): AccessoryDeviceModel[] {
  const payload = isJsonMap(body) ? body.Data_Android_APP : undefined;
  // A body that isn't a map was already turned into undefined above, so it ends in this same
  // error.
  if (!isJsonMap(payload)) throw new TypeError('"Data_Android_APP": expected map');
  const list = payload.devices;
  if (!Array.isArray(list)) throw new TypeError('"devices": expected list');
  // One item that throws stops the whole mapping, so no shortened list gets out; an empty array
  // gives an empty list.
  return list.map((item) => AccessoryDeviceModel.fromJson(item));
}

/**
 * Keeps the message and status code next to the success flag, so the caller can still tell one
 * refusal from another.
 */
const written = (res: RestResponse): AccessoryWriteResult => ({
  message: res.message,
  statusCode: res.statusCode,
  success: res.succeed,
});

export class AccessoryRepositoryImpl implements AccessoryRepositoryInterface {
  constructor(private readonly service: RestOrvaneService) {}

  async getAll(): Promise<AccessoryDeviceModel[] | undefined> {
    const res = await this.service.post('/w_list');
    // Undefined means that the list is unknown, whereas an empty array means that the panel has no
    // devices; callers have to keep the two apart.
    if (!res.succeed) return undefined;
    try {
      return readAccessoryList(res.data);
    } catch (e) {
      // A partial list would show devices as removed; the whole reply fails.
      logger.errorLog(`accessory list unreadable: ${String(e)}`, ACCESSORY_LOG_TAG, e);
      return undefined;
    }
  }

  async add(device: AccessoryDeviceModel): Promise<AccessoryWriteResult> {
    return written(await this.service.post('/w_add', { data: device.toCreateJson() }));
  }

  async edit(device: AccessoryDeviceModel): Promise<AccessoryWriteResult> {
    return written(await this.service.post('/w_edit', { data: device.toEditJson() }));
  }

  async delete(ids: readonly string[]): Promise<AccessoryWriteResult> {
    // With nothing to delete, the call succeeds without a request, and the result has no status
    // code or message.
    if (ids.length === 0) return { success: true };
    return written(await this.service.post('/w_remove', { data: { id: [...ids] } }));
  }

  /**
   * Gives just yes or no; the reason for a refusal is dropped. The key's code isn't sent, only its
   * id.
   */
  async sendAction(id: string, key: string): Promise<boolean> {
    return (await this.service.post('/w_send', { data: { id, key } })).succeed;
  }
}

/** The categories are the app's own: built here, never asked of the panel. */
export class AccessoryCategoryRepositoryImpl implements AccessoryCategoryRepositoryInterface {
  getCategories(): Promise<AccessoryCategoryModel[]> {
    return Promise.resolve(AccessoryCategoryModel.defaults);
  }
}
