/*
 * Carries sensor reads and writes between the domain layer and the panel's REST service. A read
 * posts the request, checks the whole reply, then sorts it; a failed or unreadable reply becomes
 * undefined, which callers can tell from an empty list. Writes send the sensor's own JSON and
 * reduce the response to its success flag.
 */
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import type {
  SensorRepositoryInterface,
  SensorWriteResult,
} from '../../domain/repositories/sensor_repository_interface';
import { SensorModel } from '../../domain/entities/sensor_model';

const TAG = 'Sensor';

/** Reads the sensors of a "/sensor_list" reply; throws when any part of it is unreadable. */
export function readSensorList(body: unknown): SensorModel[] {
  // A body that is not a map becomes undefined here, so text and a missing payload fail at the
  // same check.
  const payload = isJsonMap(body) ? body.Data_Android_APP : undefined;
  if (!isJsonMap(payload)) throw new TypeError('"Data_Android_APP": expected map');
  const list = payload.sensors;
  if (!Array.isArray(list)) throw new TypeError('"sensors": expected list');
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('sensor: expected map');
    return SensorModel.fromJson(item);
  });
}

/** Newest first, in place; sensors without a creation time go last, in the panel's order. */
export function sortNewestFirst(list: SensorModel[]): SensorModel[] {
  // A positive result puts b first: times 100 and 200 give 100, so the later one leads. Two
  // sensors without a time compare as 0, and the stable sort leaves them as they came.
  return list.sort((a, b) => {
    if (a.createdTime === undefined) return b.createdTime === undefined ? 0 : 1;
    if (b.createdTime === undefined) return -1;
    return b.createdTime - a.createdTime;
  });
}

export class SensorRepository implements SensorRepositoryInterface {
  constructor(private readonly service: RestOrvaneService) {}

  async getAll(): Promise<SensorModel[] | undefined> {
    const res = await this.service.post('/sensor_list');
    if (!res.succeed) return undefined;
    try {
      return sortNewestFirst(readSensorList(res.data));
    } catch (e) {
      // A partial list would show sensors as removed; the whole reply fails.
      logger.errorLog(`sensor list unreadable: ${String(e)}`, TAG, e);
      return undefined;
    }
  }

  async add(sensor: SensorModel): Promise<SensorWriteResult> {
    const res = await this.service.put('/sensor_add', { data: sensor.toJsonAdd() });
    // The id comes from the sensor passed in, not from the reply.
    return { id: sensor.id, success: res.succeed };
  }

  async edit(sensor: SensorModel): Promise<SensorWriteResult> {
    const res = await this.service.put('/sensor_edit', { data: sensor.toJsonAdd() });
    return { id: sensor.id, success: res.succeed };
  }

  async delete(sensor: SensorModel): Promise<boolean> {
    // JSON drops a key whose value is undefined, so a missing id is sent as an explicit null.
    return (await this.service.put('/sensor_remove', { data: { id: sensor.id ?? null } })).succeed;
  }

  async deleteAll(): Promise<boolean> {
    return (await this.service.put('/remove_all', { data: { type: 1 } })).succeed;
  }
}
