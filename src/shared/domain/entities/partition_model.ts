import { deepEqual } from '@/core/state/equality';
import {
  holdsNonFinite,
  isExactNumber,
  isJsonMap,
  nestsDeeperThan,
  optList,
  reqText,
  type JsonMap,
} from '@/core/utils/json_read';
import { panelSecondsToDate, panelSecondsToMillis } from '@/core/utils/panel_time';
import { SecurityModes } from '@/shared/domain/enums';

type PartitionFields = {
  id: string;
  name: string;
  createdTime: number;
  securityMode?: SecurityModes;
  users?: readonly unknown[];
  zones?: readonly unknown[];
  sensors?: readonly unknown[];
  remotes?: readonly unknown[];
};

/** A partition id as text: a text as it stands, a number in range as its decimal text; else undefined. */
export function partitionIdText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  return isExactNumber(v) ? String(v) : undefined;
}

function idText(v: unknown): string {
  const id = partitionIdText(v);
  if (id !== undefined) return id;
  throw new TypeError(`"id": expected text or a number in range, got ${v === null ? 'null' : typeof v}`);
}

function modeOf(v: unknown): SecurityModes | undefined {
  return v === undefined || v === null ? undefined : SecurityModes.fromAlternativeName(v);
}

function textList(v: unknown, key: string): string[] {
  if (!Array.isArray(v)) return [];
  return v.map((x) => {
    if (typeof x === 'string') return x;
    if (typeof x === 'object' && x !== null && nestsDeeperThan(x)) throw new TypeError(`"${key}": nested too deep`);
    return JSON.stringify(x);
  });
}

function intList(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v.map((x) => {
    if (typeof x !== 'number' || !Number.isSafeInteger(x)) throw new TypeError('"zones": expected integers in range');
    return x;
  });
}

/**
 * The cloud form keeps its members as records: one that holds a number out of range
 * (or an id that cannot be held exactly) makes the partition unreadable, as its reader would.
 */
function checkedMembers(list: unknown[], key: string, idKey: string): unknown[] {
  for (const x of list) {
    const id = isJsonMap(x) ? x[idKey] : undefined;
    if ((typeof id === 'number' && !isExactNumber(id)) || holdsNonFinite(x))
      throw new TypeError(`"${key}": a number out of range`);
  }
  return list;
}

function requiredMaps(map: JsonMap, key: string, idKey: string): JsonMap[] {
  const list = optList(map, key);
  if (list === undefined) throw new TypeError(`"${key}": expected list, got ${map[key] === null ? 'null' : 'nothing'}`);
  const maps = list.map((x) => {
    if (!isJsonMap(x)) throw new TypeError(`"${key}": expected a list of maps`);
    return x;
  });
  return checkedMembers(maps, key, idKey) as JsonMap[];
}

function createdTimeOfServer(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const t = new Date(v).getTime();
    if (!Number.isNaN(t)) return t;
  }
  throw new TypeError('"createdTime": expected milliseconds or a date-time text');
}

/** A plain identifier as it stands; from a record, the text of its `key`. */
function memberId(v: unknown, key: string): string[] {
  if (typeof v === 'string') return [v];
  if (typeof v === 'number') return [String(v)];
  if (isJsonMap(v)) {
    const x = v[key];
    if (typeof x === 'string') return [x];
    if (typeof x === 'number') return [String(x)];
    return [];
  }
  // Records with fields of their own (a user entity) rather than maps.
  if (typeof v === 'object' && v !== null) {
    const x = (v as Record<string, unknown>)[key];
    if (typeof x === 'string' || typeof x === 'number') return [String(x)];
  }
  return [];
}

/** One partition with its members. Immutable: a new mode is a new record. */
export class PartitionModel {
  readonly id: string;
  readonly name: string;
  /** Milliseconds since 1970; the sort key, newest first. */
  readonly createdTime: number;
  readonly securityMode?: SecurityModes;
  /** Usernames in the panel form, user maps in the cloud form. */
  readonly users: readonly unknown[];
  readonly zones: readonly unknown[];
  readonly sensors: readonly unknown[];
  readonly remotes: readonly unknown[];

  constructor(f: PartitionFields) {
    this.id = f.id;
    this.name = f.name;
    this.createdTime = f.createdTime;
    this.securityMode = f.securityMode;
    this.users = f.users ?? [];
    this.zones = f.zones ?? [];
    this.sensors = f.sensors ?? [];
    this.remotes = f.remotes ?? [];
  }

  /** The panel's list form. */
  static fromJson(map: JsonMap): PartitionModel {
    const created = map.createdTime;
    if (
      created !== undefined &&
      created !== null &&
      (typeof created !== 'number' || panelSecondsToDate(created) === undefined)
    ) {
      throw new TypeError('"createdTime": expected panel seconds');
    }
    return new PartitionModel({
      id: idText(map.id),
      name: reqText(map, 'name'),
      securityMode: modeOf(map.security_mode),
      createdTime: typeof created === 'number' ? panelSecondsToMillis(created) : 0,
      users: textList(map.users, 'users'),
      remotes: textList(map.remotes, 'remotes'),
      sensors: textList(map.sensors, 'sensors'),
      zones: intList(map.zones),
    });
  }

  /** The cloud's form. */
  static fromJsonServer(map: JsonMap): PartitionModel {
    const users = checkedMembers(optList(map, 'users') ?? [], 'users', 'id');
    return new PartitionModel({
      id: idText(map.id),
      name: reqText(map, 'name'),
      securityMode: modeOf(map.security_mode),
      createdTime: createdTimeOfServer(map.createdTime),
      users,
      remotes: requiredMaps(map, 'remotes', 'code'),
      sensors: requiredMaps(map, 'sensors', 'id'),
      zones: requiredMaps(map, 'zones', 'id'),
    });
  }

  /** The usernames of its users, whichever form it was read from. */
  get usernames(): string[] {
    return this.users.flatMap((u) => {
      if (typeof u === 'string') return [u];
      if (isJsonMap(u) && typeof u.username === 'string') return [u.username];
      return [];
    });
  }

  /** Member identifiers, whichever form filled the partition (the usernames above, then these). */
  get zoneIds(): number[] {
    return this.zones.flatMap((z) => {
      if (typeof z === 'number') return [z];
      if (isJsonMap(z) && typeof z.id === 'number') return [z.id];
      return [];
    });
  }

  get sensorIds(): string[] {
    return this.sensors.flatMap((s) => memberId(s, 'id'));
  }

  get remoteKeys(): string[] {
    return this.remotes.flatMap((r) => memberId(r, 'code'));
  }

  /** `createdTime` takes no part: the same partition read twice is the same partition. */
  equals(other: unknown): boolean {
    if (!(other instanceof PartitionModel)) return false;
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.securityMode === other.securityMode &&
      deepEqual(this.users, other.users) &&
      deepEqual(this.zones, other.zones) &&
      deepEqual(this.sensors, other.sensors) &&
      deepEqual(this.remotes, other.remotes)
    );
  }

  /** The short form written when a partition is sent inside another record. */
  toJson(): { id: string; name: string } {
    return { id: this.id, name: this.name };
  }

  /** What JSON encoding calls on the objects it meets. */
  toJSON(): { id: string; name: string } {
    return this.toJson();
  }

  copyWith(c: { securityMode?: SecurityModes; name?: string }): PartitionModel {
    return new PartitionModel({
      ...this,
      securityMode: c.securityMode ?? this.securityMode,
      name: c.name ?? this.name,
    });
  }

  toString(): string {
    return `PartitionModel(id: ${this.id}, name: ${this.name}, securityMode: ${this.securityMode?.alternativeName ?? null})`;
  }
}
