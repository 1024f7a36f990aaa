/*
 * Sends relay reads, renames and mode switches to the panel over REST and reduces each reply to a
 * plain value. A reply that did not succeed becomes undefined or false, so callers test the
 * result. The clock and the user name come in as functions and are read at the moment of each
 * request.
 */
import { Globals } from '@/shared/domain/globals/globals';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { RelayMode } from '../../domain/enums/relay_mode';
import type { RelayRepositoryInterface } from '../../domain/repositories/relay_repository_interface';
import { RelayModel } from '../../domain/entities/relay_model';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Relay';
/** How long a real-time switch holds the relay on, in ms. */
export const REAL_TIME_ON_MS = 2500;

export class RelayRepository implements RelayRepositoryInterface {
  constructor(
    private readonly service: RestOrvaneService,
    private readonly now: () => number = Date.now,
    private readonly username: () => string | undefined = () => Globals.instance.user?.username,
  ) {}

  async getAll(): Promise<RelayModel[] | undefined> {
    const res = await this.service.post('/relay_list');
    // A refused read returns without a log line here; only a body of the wrong shape reaches the
    // catch below and is logged.
    if (!res.succeed || !isJsonMap(res.data)) return undefined;
    try {
      const payload = res.data.Data_Android_APP;
      if (!isJsonMap(payload)) throw new TypeError('"Data_Android_APP": expected a map');
      const list = payload.relays;
      if (!Array.isArray(list)) throw new TypeError('"relays": expected a list');
      // One unreadable entry throws out of the map, so the whole list is dropped rather than
      // returned with gaps.
      return list.map((x) => {
        if (!isJsonMap(x)) throw new TypeError('"relays": expected a list of maps');
        return RelayModel.fromJson(x);
      });
    } catch (e) {
      logger.errorLog(`relay list unreadable: ${errorReason(e)}`, TAG);
      return undefined;
    }
  }

  async edit(relay: RelayModel): Promise<boolean> {
    return (await this.service.put('/relay_edit', { data: relay.toJsonEdit(), username: this.username() })).succeed;
  }

  async changeRelayMode(mode: RelayMode, id: number): Promise<number | undefined> {
    // Read once before the request, so the time sent and the time returned are the same number.
    const lastModified = this.now();
    const data: Record<string, unknown> = { id, mode: mode.modeValue, lastModified };
    if (mode === RelayMode.realTime) data.on_time = REAL_TIME_ON_MS;
    return (await this.service.put('/relay_status', { data })).succeed ? lastModified : undefined;
  }
}
