import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { PartitionModel } from '@/shared/domain/entities/partition_model';
import type { EventEntity } from '../../domain/entities/event_entity';
import type {
  EventListResult,
  EventRepositoryInterface,
  UserPartitionsReader,
} from '../../domain/repositories/event_repository_interface';
import { EventLogModel, UnknownEventModel } from '../models/event_models';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Event';
/** Error lines written for skipped entries of one read; the rest are counted. */
const MAX_ENTRY_ERRORS = 5;

function kindOf(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v;
}

/** The events of a decoded "/showlog" body; undefined when the body holds no log. Never throws: unreadable entries are skipped. */
export function readEventLog(body: unknown, tag: string = TAG): EventEntity[] | undefined {
  if (!isJsonMap(body)) return undefined;
  const payload = body.Data_Android_APP;
  if (!isJsonMap(payload)) {
    logger.errorLog(`event log: "Data_Android_APP" expected map, got ${kindOf(payload)}`, tag);
    return undefined;
  }
  const log = payload.log;
  if (!Array.isArray(log)) {
    logger.errorLog(`event log: "log" expected list, got ${kindOf(log)}`, tag);
    return undefined;
  }
  const events: EventEntity[] = [];
  let skipped = 0;
  for (let i = 0; i < log.length; i++) {
    const entry: unknown = log[i];
    // A known group goes straight to its reader; groups the app does not know
    // go without a word, however they are written; the rest fail with their reason.
    const isMap = isJsonMap(entry);
    const known = isMap && Number.isInteger(entry.group);
    const reader = known ? EventLogModel._registry.get(entry.group as number) : undefined;
    if (known && !reader) continue;
    let event: EventEntity | undefined;
    let problem: string | undefined;
    // Checked before reading: a long list of non-entries then costs no thrown error each.
    if (!isMap) problem = `entry: expected map, got ${kindOf(entry)}`;
    else {
      try {
        event = reader ? reader(entry) : EventLogModel.fromJson(entry);
      } catch (e) {
        problem = errorReason(e);
      }
    }
    if (event === undefined) {
      skipped += 1;
      if (skipped <= MAX_ENTRY_ERRORS) logger.errorLog(`event log: entry ${i} skipped: ${problem}`, tag);
      continue;
    }
    // Only the general reader answers an unknown group.
    if (!reader && event instanceof UnknownEventModel) continue;
    events.push(event);
  }
  if (skipped > MAX_ENTRY_ERRORS) logger.errorLog(`event log: ${skipped} of ${log.length} entries skipped`, tag);
  return events;
}

/** The panel's event log over a panel REST service of its own. */
export class EventRepository implements EventRepositoryInterface {
  constructor(readonly restOrvaneService: RestOrvaneService) {}

  async getAllEventLogs(): Promise<EventListResult> {
    const res = await this.restOrvaneService.post('/showlog');
    if (!res.succeed || !isJsonMap(res.data)) return [false, undefined];
    const events = readEventLog(res.data, this.restOrvaneService.tag);
    return events ? [true, events] : [false, undefined];
  }
}

/** "/user/partitions": the partitions of the user the request names, in the panel's form. */
export class PanelUserPartitionsReader implements UserPartitionsReader {
  constructor(readonly restOrvaneService: RestOrvaneService) {}

  async getAllByUser(): Promise<PartitionModel[] | undefined> {
    const res = await this.restOrvaneService.post('/user/partitions');
    if (!res.succeed || !isJsonMap(res.data)) return undefined;
    const payload = res.data.Data_Android_APP;
    if (!isJsonMap(payload)) return undefined;
    const list = payload.partition_list;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) {
      logger.errorLog(
        `user partitions: "partition_list" expected list, got ${kindOf(list)}`,
        this.restOrvaneService.tag,
      );
      return undefined;
    }
    try {
      return list.map((p) => {
        if (!isJsonMap(p)) throw new TypeError('"partition_list": expected a list of maps');
        return PartitionModel.fromJson(p);
      });
    } catch (e) {
      // A partition list read only in part would show the wrong events.
      logger.errorLog(`user partitions unreadable: ${errorReason(e)}`, this.restOrvaneService.tag);
      return undefined;
    }
  }
}
