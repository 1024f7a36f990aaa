import { isExactNumber, isJsonMap, type JsonMap } from '@/core/utils/json_read';

export { ZoneModel } from '@/features/zone/domain/entities/zone_model';

// The members a partition list reply carries beside the partitions: only what
// the partition screens read of a sensor and a remote; zones are the zone
// feature's records.

function kindOf(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v;
}

function optName(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected text, got ${kindOf(v)}`);
  return v;
}

function optFlag(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected a boolean, got ${kindOf(v)}`);
  return v;
}

/** One wireless sensor, as the partition screens offer it. */
export class SensorModel {
  constructor(
    /** The panel's number of the sensor, an integer in practice. */
    readonly id: unknown,
    readonly name: string | undefined,
    readonly the24h: boolean,
  ) {}

  /** The id as the partition records write it. */
  get idText(): string {
    return typeof this.id === 'string' ? this.id : String(this.id);
  }

  static fromJson(map: JsonMap): SensorModel {
    if (typeof map.id === 'number' && !isExactNumber(map.id)) throw new TypeError('"id": expected a number in range');
    return new SensorModel(map.id, optName(map, 'name'), optFlag(map, '24h'));
  }
}

/** One key-fob remote, as the partition screens offer it. */
export class RemoteModel {
  constructor(
    readonly code: number | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(map: JsonMap): RemoteModel {
    const code = map.code;
    if (code !== undefined && code !== null && (typeof code !== 'number' || !Number.isSafeInteger(code))) {
      throw new TypeError(`"code": expected an integer, got ${kindOf(code)}`);
    }
    return new RemoteModel(typeof code === 'number' ? code : undefined, optName(map, 'name'));
  }
}

/** A list of maps read one by one; null or absent gives an empty list. */
export function readMaps<T>(map: JsonMap, key: string, read: (m: JsonMap) => T, required = false): T[] {
  const v = map[key];
  if (v === undefined || v === null) {
    if (required) throw new TypeError(`"${key}": expected a list, got ${kindOf(v)}`);
    return [];
  }
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list, got ${kindOf(v)}`);
  return v.map((x) => {
    if (!isJsonMap(x)) throw new TypeError(`"${key}": expected a list of maps`);
    return read(x);
  });
}
