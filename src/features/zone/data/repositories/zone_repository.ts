/*
 * Reads and edits the panel's zones through the REST service and turns its answers into zone
 * models or a plain yes or no. A failed or unreadable list comes back as undefined, so callers
 * need no error handling for bad data.
 */
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { zonesFromJson, type ZoneModel } from '../../domain/entities/zone_model';
import type { ZoneRepositoryInterface } from '../../domain/repositories/zone_repository_interface';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Zone';

export class ZoneRepository implements ZoneRepositoryInterface {
  constructor(private readonly service: RestOrvaneService) {}

  async getAll(): Promise<ZoneModel[] | undefined> {
    const res = await this.service.post('/zone_list');
    if (!res.succeed || !isJsonMap(res.data)) return undefined;
    const payload = res.data.Data_Android_APP;
    // A payload that is no map throws like an unreadable zone does, so both end in one log entry.
    // A single bad zone rejects the whole list rather than being dropped.
    try {
      if (!isJsonMap(payload)) throw new TypeError('"Data_Android_APP": expected a map');
      return zonesFromJson(payload.zones);
    } catch (e) {
      logger.errorLog(`zone list unreadable: ${errorReason(e)}`, TAG);
      return undefined;
    }
  }

  async edit(zone: ZoneModel): Promise<boolean> {
    return (await this.service.put('/zone_edit', { data: zone.toJson() })).succeed;
  }
}
