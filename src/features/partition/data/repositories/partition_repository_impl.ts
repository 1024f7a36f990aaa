/*
 * Turns the panel's partition replies into results the domain can use. Each method sends one
 * request through the api provider and returns an outcome; the reading methods first unpack the
 * envelope with payloadOf, then parse it. An unreadable list is logged and reported as a failure
 * instead of thrown, but a rejected request is not caught here and reaches the caller.
 */
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import type { PartitionParam } from '../../domain/entities/partition_param';
import type { PartitionRepository, PartitionResult } from '../../domain/repositories/partition_repository';
import { PartitionDraftApi } from '../models/partition_draft_api';
import { PartitionListResponseModel } from '../../domain/entities/partition_list_response_model';
import { PartitionModel, partitionIdText } from '@/shared/domain/entities/partition_model';
import type { PartitionApiProvider } from '../partition_api_provider';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Partition';

/**
 * Gives undefined both when the body is no map and when the envelope key is absent or holds
 * something else, so callers have one case to handle.
 */
function payloadOf(body: unknown): Record<string, unknown> | undefined {
  if (!isJsonMap(body)) return undefined;
  const p = body.Data_Android_APP;
  return isJsonMap(p) ? p : undefined;
}

export class PartitionRepositoryImpl implements PartitionRepository {
  constructor(private readonly api: PartitionApiProvider) {}

  async getAll(): Promise<PartitionResult<PartitionListResponseModel | undefined>> {
    const res = await this.api.fetchAllPartitions();
    if (!res.succeed) return { succeed: false, statusCode: res.statusCode, data: undefined };
    const payload = payloadOf(res.data);
    // A good reply without a payload counts as succeeded with no data. Callers must therefore
    // check data as well as succeed before using the list.
    if (!payload) return { succeed: true, statusCode: res.statusCode, data: undefined };
    try {
      return { succeed: true, statusCode: res.statusCode, data: PartitionListResponseModel.fromJson(payload) };
    } catch (e) {
      logger.errorLog(`partition list unreadable: ${errorReason(e)}`, TAG);
      // The status code is still the reply's own, such as 200, so succeed alone tells that the
      // read failed.
      return { succeed: false, statusCode: res.statusCode, data: undefined };
    }
  }

  async getAllByUser(): Promise<PartitionModel[] | undefined> {
    const res = await this.api.fetchPartitionsByUser();
    if (!res.succeed) return undefined;
    const payload = payloadOf(res.data);
    if (!payload) return undefined;
    const list = payload.partition_list;
    if (!Array.isArray(list)) {
      logger.errorLog('user partitions: "partition_list" is not a list', TAG);
      return undefined;
    }
    try {
      return list.map((p) => {
        // Thrown inside map, so one bad entry gives up the whole list; a shortened list would look
        // like a complete one to the caller.
        if (!isJsonMap(p)) throw new TypeError('"partition_list": expected a list of maps');
        return PartitionModel.fromJson(p);
      });
    } catch (e) {
      logger.errorLog(`user partitions unreadable: ${errorReason(e)}`, TAG);
      return undefined;
    }
  }

  async create(param: PartitionParam): Promise<PartitionResult<string | undefined>> {
    // The draft carries the trimmed name and the assignments; the param's createdTime is left out.
    const res = await this.api.sendCreatePartition(PartitionDraftApi.toApiJson(param));
    // A numeric id is the partition's id as well, read as the list reads it.
    const id = partitionIdText(payloadOf(res.data)?.id);
    return { succeed: res.succeed, statusCode: res.statusCode, data: id };
  }

  async update(id: string, param: PartitionParam): Promise<PartitionResult<string>> {
    const res = await this.api.sendUpdatePartition(id, PartitionDraftApi.toApiJson(param));
    // The id is the caller's own, handed back even on failure; the reply is not read for it.
    return { succeed: res.succeed, statusCode: res.statusCode, data: id };
  }

  async delete(id: string): Promise<PartitionResult> {
    const res = await this.api.sendDeletePartition(id);
    return { succeed: res.succeed, statusCode: res.statusCode, data: undefined };
  }

  async deleteAll(): Promise<boolean> {
    return (await this.api.sendDeleteAllPartition()).succeed;
  }
}
