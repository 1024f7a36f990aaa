import { isJsonMap, optBool, optInt, optList, safeIntOf, type JsonMap } from '@/core/utils/json_read';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';

function kindOf(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v;
}

function readId(raw: unknown): number {
  const id = safeIntOf(raw);
  if (id !== undefined) return id;
  throw new TypeError(`"id": expected an integer in range, got ${kindOf(raw)}`);
}

/** The partition ids a zone names; an entry that is no id is left out, so a save never writes it back. */
function readPartitions(list: unknown[] | undefined): string[] | undefined {
  return list?.flatMap((p) => {
    if (typeof p === 'string') return [p];
    return typeof p === 'number' && Number.isSafeInteger(p) ? [String(p)] : [];
  });
}

function sameList(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((x, i) => x === b[i]);
}

/**
 * One wired zone of the panel. Its partitions compare by value, so a choice
 * that comes back to where it started is no change.
 */
export class ZoneModel {
  constructor(
    readonly id: number,
    readonly name?: string,
    /** Wiring: true normally open ("NO"), false normally closed ("NC"). */
    readonly triggerMode: boolean = true,
    /** As the panel sent it, also a value the app does not know. */
    readonly alarmMode: number = 1,
    readonly the24h: boolean = false,
    readonly partitions?: readonly string[],
  ) {}

  get alarmModes(): AlarmModes {
    return AlarmModes.fromId(this.alarmMode);
  }

  copyWith(c: {
    name?: string;
    triggerMode?: boolean;
    alarmMode?: number;
    the24h?: boolean;
    partitions?: readonly string[];
  }): ZoneModel {
    return new ZoneModel(
      this.id,
      'name' in c ? c.name : this.name,
      c.triggerMode ?? this.triggerMode,
      c.alarmMode ?? this.alarmMode,
      c.the24h ?? this.the24h,
      c.partitions ?? this.partitions,
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof ZoneModel &&
      o.id === this.id &&
      o.name === this.name &&
      o.triggerMode === this.triggerMode &&
      o.alarmMode === this.alarmMode &&
      o.the24h === this.the24h &&
      sameList(o.partitions, this.partitions)
    );
  }

  /** Throws a TypeError naming the key when the map cannot be read. */
  static fromJson(map: JsonMap): ZoneModel {
    const name = map.name;
    if (name !== undefined && name !== null && typeof name !== 'string')
      throw new TypeError(`"name": expected text, got ${kindOf(name)}`);
    return new ZoneModel(
      readId(map.id),
      typeof name === 'string' ? name : undefined,
      optBool(map, 'triggerMode') ?? true,
      optInt(map, 'alarmMode') ?? 1,
      optBool(map, '24h') ?? false,
      readPartitions(optList(map, 'partitions')),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name ?? null,
      triggerMode: this.triggerMode,
      alarmMode: this.alarmMode,
      '24h': this.the24h,
    };
    if (this.partitions !== undefined) json.partitions = [...this.partitions];
    return json;
  }

  toString(): string {
    return `ZoneModel{id: ${this.id}, name: ${this.name ?? null}, triggerMode: ${this.triggerMode}, alarmMode: ${this.alarmMode}, the24h: ${this.the24h}}`;
  }
}

/** A list of zone maps; throws when the list or one of its zones cannot be read. */
export function zonesFromJson(list: unknown, key = 'zones'): ZoneModel[] {
  if (!Array.isArray(list)) throw new TypeError(`"${key}": expected a list, got ${kindOf(list)}`);
  return list.map((x) => {
    if (!isJsonMap(x)) throw new TypeError(`"${key}": expected a list of maps`);
    return ZoneModel.fromJson(x);
  });
}
