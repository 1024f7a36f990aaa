import { panelSecondsToDate } from '@/core/utils/panel_time';
import {
  isExactNumber,
  isJsonMap,
  nestsDeeperThan,
  optInt,
  optList,
  optText,
  reqBool,
  type JsonMap,
} from '@/core/utils/json_read';
import { AlarmModes } from '@/shared/domain/enums/alarm_modes';
import { AttachmentBrand } from '@/features/attachments/domain/enums/attachment_brand';
import { AttachmentType } from '@/features/attachments/domain/enums/attachment_type';
import { MagneticDoorState } from '@/features/attachments/domain/enums/magnetic_door_state';
import { SensorStateModel } from '@/shared/domain/entities/sensor_state_model';

/** The sensor's number on the panel: its learned code as an integer; null, absent or -1 when not learned. */
export type SensorId = unknown;

export type SensorFields = {
  id: SensorId;
  name?: string;
  location?: string;
  alarmMode: number;
  the24h: boolean;
  /** Milliseconds since 1970. */
  createdTime?: number;
  state?: SensorStateModel;
  brand: AttachmentBrand;
  partitionsId?: string[];
  /** The panel's record carried no alarm mode: a save leaves it out until the mode is set. */
  alarmModeUnset?: boolean;
};

// Digit text is the panel's number written as text; edit and delete must find it as a number.
function readId(v: unknown): SensorId {
  // Kept as given and written back; a value that cannot be written is refused.
  if (typeof v === 'object' && v !== null && nestsDeeperThan(v)) throw new TypeError('"id": nested too deep');
  // A number out of range (1e999 arrives as Infinity) would be written back as null.
  if (typeof v === 'number' && !isExactNumber(v)) throw new TypeError('"id": expected a number in range');
  if (typeof v === 'string' && /^[0-9]+$/.test(v)) {
    const n = Number(v);
    if (Number.isSafeInteger(n)) return n;
  }
  return v;
}

function readPartitions(json: JsonMap): string[] | undefined {
  const list = optList(json, 'partitions');
  return list?.map((p) => {
    if (typeof p === 'number' && !isExactNumber(p)) throw new TypeError('"partitions": expected numbers in range');
    if (typeof p === 'string' || typeof p === 'number' || typeof p === 'boolean') return String(p);
    throw new TypeError('"partitions": expected texts or numbers');
  });
}

function unknownType(value: unknown): Error {
  // A list or a map is named by its kind: writing one out may cost without bound.
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'object' && value !== null
        ? Array.isArray(value)
          ? 'a list'
          : 'a map'
        : String(value);
  return new Error(`Unknown sensor type: ${text}`);
}

/** A wireless sensor of the panel: a motion sensor or a door contact. */
export abstract class SensorModel {
  readonly id: SensorId;
  readonly name: string | undefined;
  readonly location: string | undefined;
  readonly alarmMode: number;
  readonly the24h: boolean;
  readonly createdTime: number | undefined;
  readonly state: SensorStateModel | undefined;
  readonly brand: AttachmentBrand;
  readonly partitionsId: string[] | undefined;
  readonly alarmModeUnset: boolean;

  protected constructor(f: SensorFields) {
    this.id = f.id;
    this.name = f.name;
    this.location = f.location;
    this.alarmMode = f.alarmMode;
    this.the24h = f.the24h;
    this.createdTime = f.createdTime;
    this.state = f.state;
    this.brand = f.brand;
    this.partitionsId = f.partitionsId;
    this.alarmModeUnset = f.alarmModeUnset ?? false;
  }

  abstract get type(): AttachmentType;

  get isDetected(): boolean {
    return this.id !== null && this.id !== undefined && this.id !== -1;
  }

  get alarmModes(): AlarmModes {
    return AlarmModes.fromId(this.alarmMode);
  }

  protected get fields(): SensorFields {
    return {
      id: this.id,
      name: this.name,
      location: this.location,
      alarmMode: this.alarmMode,
      the24h: this.the24h,
      createdTime: this.createdTime,
      state: this.state,
      brand: this.brand,
      partitionsId: this.partitionsId,
      alarmModeUnset: this.alarmModeUnset,
    };
  }

  /** The same kind with the given fields replaced (creation time and condition kept unless given). */
  abstract copyFields(patch: Partial<SensorFields>): SensorModel;

  // A mode set by the user is written from then on.
  protected merged(patch: Partial<SensorFields>): SensorFields {
    const unset = patch.alarmModeUnset ?? ('alarmMode' in patch ? false : this.alarmModeUnset);
    return { ...this.fields, ...patch, alarmModeUnset: unset };
  }

  /** Throws on a record that cannot be read. */
  static fromJson(json: JsonMap): SensorModel {
    const type = json.type === undefined || json.type === null ? 1 : json.type;
    if (type !== 1 && type !== 2) throw unknownType(type);
    const alarmMode = optInt(json, 'alarmMode');
    const created = optInt(json, 'createdTime');
    const rawState = json.state;
    const fields: SensorFields = {
      id: readId(json.id),
      name: optText(json, 'name'),
      location: optText(json, 'location'),
      alarmMode: alarmMode ?? AlarmModes.silent.id,
      alarmModeUnset: alarmMode === undefined,
      // A time past the dates the app can hold reads as none.
      createdTime: created === undefined || created === 0 ? undefined : panelSecondsToDate(created)?.getTime(),
      the24h: reqBool(json, '24h'),
      state: isJsonMap(rawState) ? SensorStateModel.fromJson(rawState) : undefined,
      brand: AttachmentBrand.fromId(optInt(json, 'brand') ?? 1),
      partitionsId: readPartitions(json),
    };
    if (type === 1) return new PirSensor(fields.id, fields);
    return new MagneticSensor({ ...fields, doorState: MagneticDoorState.fromId(optInt(json, 'doorState') ?? 2) });
  }

  /** A new sensor of the given kind; creation time and condition are not carried over. */
  static fill(args: {
    alarmMode: number;
    brand: AttachmentBrand;
    id: number;
    location?: string;
    name?: string;
    partitionsId?: string[];
    the24h: boolean;
    type: AttachmentType;
    alarmModeUnset?: boolean;
  }): SensorModel {
    const f: SensorFields = {
      id: args.id,
      name: args.name,
      location: args.location,
      alarmMode: args.alarmMode,
      the24h: args.the24h,
      brand: args.brand,
      partitionsId: args.partitionsId,
      alarmModeUnset: args.alarmModeUnset,
    };
    if (args.type === AttachmentType.magnetic)
      return new MagneticSensor({ ...f, doorState: MagneticDoorState.openClose });
    if (args.type === AttachmentType.pir) return new PirSensor(f.id, f);
    throw new Error(`Unknown sensor type: ${String(args.type)}`);
  }

  /** The body of the add and edit requests, in the panel's key order. */
  abstract toJsonAdd(): JsonMap;

  protected jsonHead(type: number): JsonMap {
    const out: JsonMap = { id: this.id ?? null, type, name: this.name ?? null, location: this.location ?? null };
    if (!this.alarmModeUnset) out.alarmMode = this.alarmMode;
    out['24h'] = this.the24h;
    out.brand = this.brand.id;
    return out;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SensorModel &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      Object.is(other.id, this.id) &&
      other.name === this.name &&
      other.location === this.location &&
      other.alarmMode === this.alarmMode &&
      other.the24h === this.the24h &&
      other.createdTime === this.createdTime &&
      other.brand === this.brand &&
      other.state === this.state &&
      other.partitionsId === this.partitionsId
    );
  }
}

export class PirSensor extends SensorModel {
  constructor(id: SensorId, f: Partial<Omit<SensorFields, 'id'>> = {}) {
    super({
      ...f,
      id,
      alarmMode: f.alarmMode ?? AlarmModes.fullAlarm.id,
      the24h: f.the24h ?? false,
      brand: f.brand ?? AttachmentBrand.orvane,
    });
  }

  get type(): AttachmentType {
    return AttachmentType.pir;
  }

  copyFields(patch: Partial<SensorFields>): PirSensor {
    const f = this.merged(patch);
    return new PirSensor(f.id, f);
  }

  toJsonAdd(): JsonMap {
    const out = this.jsonHead(1);
    if (this.partitionsId !== undefined) out.partitions = this.partitionsId;
    return out;
  }

  override toString(): string {
    return `PirSensor(id: ${String(this.id)}, name: ${this.name ?? 'null'})`;
  }
}

export type MagneticFields = SensorFields & { doorState?: MagneticDoorState };

export class MagneticSensor extends SensorModel {
  readonly doorState: MagneticDoorState;

  constructor(f: MagneticFields) {
    super(f);
    this.doorState = f.doorState ?? MagneticDoorState.openClose;
  }

  get type(): AttachmentType {
    return AttachmentType.magnetic;
  }

  copyFields(patch: Partial<MagneticFields>): MagneticSensor {
    return new MagneticSensor({
      doorState: this.doorState,
      ...this.merged(patch),
      ...(patch.doorState ? { doorState: patch.doorState } : {}),
    });
  }

  /** Null keeps the current value; id, creation time and condition are always kept. */
  copyWith(args: {
    alarmMode?: number | null;
    brand?: AttachmentBrand | null;
    doorState?: MagneticDoorState | null;
    location?: string | null;
    name?: string | null;
    partitionsId?: string[] | null;
    the24h?: boolean | null;
  }): MagneticSensor {
    return new MagneticSensor({
      ...this.fields,
      doorState: args.doorState ?? this.doorState,
      alarmMode: args.alarmMode ?? this.alarmMode,
      alarmModeUnset: args.alarmMode === undefined || args.alarmMode === null ? this.alarmModeUnset : false,
      brand: args.brand ?? this.brand,
      location: args.location ?? this.location,
      name: args.name ?? this.name,
      partitionsId: args.partitionsId ?? this.partitionsId,
      the24h: args.the24h ?? this.the24h,
    });
  }

  toJsonAdd(): JsonMap {
    const out = this.jsonHead(2);
    out.doorState = this.doorState.id;
    if (this.partitionsId !== undefined) out.partitions = this.partitionsId;
    return out;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as MagneticSensor).doorState === this.doorState;
  }

  override toString(): string {
    return `MagneticSensor(id: ${String(this.id)}, name: ${this.name ?? 'null'})`;
  }
}
