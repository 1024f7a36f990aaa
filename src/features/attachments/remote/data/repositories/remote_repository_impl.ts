import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { RemoteModel } from '../../domain/entities/remote_model';
import type {
  RemoteRepositoryInterface,
  RemoteWriteResult,
} from '../../domain/repositories/remote_repository_interface';

const TAG = 'RemoteController';

/** Reads the remotes of a "/remote_list" reply; throws when any part of it is unreadable. */
export function readRemoteList(body: unknown): RemoteModel[] {
  const payload = isJsonMap(body) ? body.Data_Android_APP : undefined;
  if (!isJsonMap(payload)) throw new TypeError('"Data_Android_APP": expected map');
  const list = payload.remotes;
  if (!Array.isArray(list)) throw new TypeError('"remotes": expected list');
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('remote: expected map');
    return RemoteModel.fromJson(item);
  });
}

/** Newest first, in place; remotes without a creation time go last, in the panel's order. */
export function sortRemotesNewestFirst(list: RemoteModel[]): RemoteModel[] {
  return list.sort((a, b) => {
    if (a.createdTime === undefined) return b.createdTime === undefined ? 0 : 1;
    if (b.createdTime === undefined) return -1;
    return b.createdTime - a.createdTime;
  });
}

/** The code in an add reply: "Data_Android_APP"."id" as a whole number, digit text included. */
export function addedRemoteCode(body: unknown): number | undefined {
  const payload = isJsonMap(body) ? body.Data_Android_APP : undefined;
  const id = isJsonMap(payload) ? payload.id : undefined;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^[0-9]+$/.test(id) && Number.isSafeInteger(Number(id))) return Number(id);
  return undefined;
}

export class RemoteRepositoryImpl implements RemoteRepositoryInterface {
  constructor(private readonly service: RestOrvaneService) {}

  async getAll(): Promise<RemoteModel[] | undefined> {
    const res = await this.service.post('/remote_list');
    if (!res.succeed) return undefined;
    try {
      return sortRemotesNewestFirst(readRemoteList(res.data));
    } catch (e) {
      // A partial list would show remotes as removed; the whole reply fails.
      logger.errorLog(`remote list unreadable: ${String(e)}`, TAG, e);
      return undefined;
    }
  }

  // The panel stored the remote whatever its reply says of the id: calling it a failure
  // would invite a second remote. Without a code the list is read again to find it.
  async add(remote: RemoteModel): Promise<RemoteWriteResult> {
    const res = await this.service.post('/remote_add', { data: remote.toJson() });
    if (!res.succeed) return { code: undefined, success: false };
    return { code: addedRemoteCode(res.data), success: true };
  }

  async edit(remote: RemoteModel): Promise<RemoteWriteResult> {
    const body = remote.toJson();
    delete body.createdTime;
    delete body.state;
    const res = await this.service.put('/remote_edit', { data: body });
    return { code: remote.code, success: res.succeed };
  }

  async delete(remote: RemoteModel): Promise<boolean> {
    return (await this.service.put('/remote_remove', { data: { code: remote.code ?? null } })).succeed;
  }

  async deleteAll(): Promise<boolean> {
    return (await this.service.put('/remove_all', { data: { type: 2 } })).succeed;
  }
}
