import { millisToPanelSeconds, panelSecondsToDate } from '@/core/utils/panel_time';
import { isJsonMap, optInt, optList, optText, type JsonMap } from '@/core/utils/json_read';
import { AttachmentBrand } from '../../../domain/enums/attachment_brand';
import { RemoteDefaultKeyAction } from '../enums/remote_key_actions';
import { RemoteKeyModel } from './remote_key_model';

/** The code that says no remote has been learned into the record. */
export const NO_REMOTE_CODE = -1;

export type RemoteFields = {
  code?: number;
  name?: string;
  access?: number;
  /** Milliseconds since 1970. */
  createdTime?: number;
  /** The key pressed when an own-brand remote was learned. */
  action?: RemoteDefaultKeyAction;
  brand: AttachmentBrand;
  keys: RemoteKeyModel[];
  partitionsId?: string[];
};

// Bits of the access mask, one per alarm action.
const ACCESS_BIT = new Map<RemoteDefaultKeyAction, number>([
  [RemoteDefaultKeyAction.arm, 1],
  [RemoteDefaultKeyAction.disarm, 2],
  [RemoteDefaultKeyAction.sos, 4],
  [RemoteDefaultKeyAction.alarm, 8],
]);

/** The four default keys in key order, all off and unlearned. */
export function initialRemoteKeys(): RemoteKeyModel[] {
  return RemoteDefaultKeyAction.values.map((a) => RemoteKeyModel.defaultKey(a));
}

/** Keys from the panel's access number: each alarm action's bit; bits above 8 say nothing. */
export function keysFromAccess(access: number): RemoteKeyModel[] {
  const mask = Number.isInteger(access) && access > 0 ? access : 0;
  return RemoteDefaultKeyAction.values.map((a) =>
    RemoteKeyModel.defaultKey(a, '', (mask & (ACCESS_BIT.get(a) ?? 0)) !== 0),
  );
}

/** The four keys in key order: the first read key of each id, a disabled default key where none was read. */
export function keysFromList(list: readonly RemoteKeyModel[]): RemoteKeyModel[] {
  return RemoteDefaultKeyAction.values.map((a) => list.find((k) => k.id === a.id) ?? RemoteKeyModel.defaultKey(a));
}

/** The access mask of the keys: each alarm action's bit when its first key is on. */
export function accessFromKeys(keys: readonly RemoteKeyModel[]): number {
  let mask = 0;
  for (const [action, bit] of ACCESS_BIT) {
    if (keys.find((k) => k.defaultAction === action)?.enable === true) mask |= bit;
  }
  return mask;
}

function readCode(json: JsonMap): number | undefined {
  const v = json.code;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') {
    if (Number.isInteger(v)) return v;
    throw new TypeError('"code": expected integer');
  }
  if (typeof v === 'string') {
    if (!/^-?[0-9]+$/.test(v)) return undefined;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  throw new TypeError('"code": expected integer or text');
}

function readPartitions(json: JsonMap): string[] | undefined {
  return optList(json, 'partitions')?.map((p) => {
    if (typeof p === 'string' || typeof p === 'number' || typeof p === 'boolean') return String(p);
    throw new TypeError('"partitions": expected texts or numbers');
  });
}

/** A key-fob remote the panel has learned: its code, name, brand, partitions and four keys. */
export class RemoteModel {
  readonly code: number | undefined;
  readonly name: string | undefined;
  readonly access: number | undefined;
  readonly createdTime: number | undefined;
  readonly action: RemoteDefaultKeyAction | undefined;
  readonly brand: AttachmentBrand;
  readonly keys: RemoteKeyModel[];
  readonly partitionsId: string[] | undefined;

  constructor(f: RemoteFields) {
    this.code = f.code;
    this.name = f.name;
    this.access = f.access;
    this.createdTime = f.createdTime;
    this.action = f.action;
    this.brand = f.brand;
    this.keys = f.keys;
    this.partitionsId = f.partitionsId;
  }

  /** A new own-brand remote: no code, four disabled default keys. */
  static empty(): RemoteModel {
    return new RemoteModel({ brand: AttachmentBrand.orvane, keys: initialRemoteKeys() });
  }

  /** Throws on a remote that cannot be read. */
  static fromJson(json: JsonMap): RemoteModel {
    const access = optInt(json, 'access') ?? 0;
    const rawKeys = optList(json, 'keys');
    const keys = rawKeys
      ? keysFromList(
          rawKeys.map((k) => {
            if (!isJsonMap(k)) throw new TypeError('key: expected map');
            return RemoteKeyModel.fromJson(k);
          }),
        )
      : keysFromAccess(access);
    const created = optInt(json, 'createdTime');
    return new RemoteModel({
      code: readCode(json),
      name: optText(json, 'name'),
      brand: AttachmentBrand.fromId(optInt(json, 'brand') ?? 1),
      access,
      keys,
      // A time past the dates the app can hold reads as none.
      createdTime: created === undefined || created === 0 ? undefined : panelSecondsToDate(created)?.getTime(),
      partitionsId: readPartitions(json),
    });
  }

  /** The edit form (also the add body), or with `signup` the sign-up wizard's form. */
  toJson({ signup = false }: { signup?: boolean } = {}): JsonMap {
    const out: JsonMap = {};
    if (this.code !== undefined) out.code = String(this.code);
    if (this.name !== undefined && this.name !== '') out.name = this.name;
    out.brand = this.brand.id;
    if (signup) {
      out.state = this.action?.state ?? RemoteDefaultKeyAction.arm.state;
      out.access = this.access ?? accessFromKeys(this.keys);
    } else {
      if (this.keys.length > 0) out.keys = this.keys.map((k) => k.toJson());
      // The panel counts its seconds from 2000, as its lists carry them.
      if (this.createdTime !== undefined) out.createdTime = millisToPanelSeconds(this.createdTime);
    }
    if (this.partitionsId !== undefined) out.partitions = [...this.partitionsId];
    return out;
  }

  /** Null or absent keeps the current value. */
  copyWith(args: {
    access?: number | null;
    action?: RemoteDefaultKeyAction | null;
    brand?: AttachmentBrand | null;
    code?: number | null;
    createdTime?: number | null;
    keys?: RemoteKeyModel[] | null;
    name?: string | null;
    partitionsId?: string[] | null;
  }): RemoteModel {
    return new RemoteModel({
      code: args.code ?? this.code,
      name: args.name ?? this.name,
      access: args.access ?? this.access,
      createdTime: args.createdTime ?? this.createdTime,
      action: args.action ?? this.action,
      brand: args.brand ?? this.brand,
      keys: args.keys ?? this.keys,
      partitionsId: args.partitionsId ?? this.partitionsId,
    });
  }

  /** The id removed when held, else appended; always a new list. */
  togglePartition(partitionId: string): RemoteModel {
    const held = this.partitionsId ?? [];
    const next = held.includes(partitionId) ? held.filter((p) => p !== partitionId) : [...held, partitionId];
    return this.copyWith({ partitionsId: next });
  }

  /** The keys with the key of the given id replaced. */
  withKey(key: RemoteKeyModel): RemoteModel {
    return this.copyWith({ keys: this.keys.map((k) => (k.id === key.id ? key : k)) });
  }

  get hasCode(): boolean {
    return this.code !== undefined && this.code !== NO_REMOTE_CODE;
  }

  get hasEnabledKey(): boolean {
    return this.keys.some((k) => k.enable === true);
  }

  /** A key may be switched off only while another stays on. */
  get canDisableKey(): boolean {
    return this.keys.filter((k) => k.enable === true).length >= 2;
  }

  get isDetected(): boolean {
    return this.hasCode && this.hasEnabledKey;
  }

  isEnableKey(id: number): boolean {
    return this.keys.find((k) => k.id === id)?.enable === true;
  }

  isDefinedKey(id: number): boolean {
    const code = this.keys.find((k) => k.id === id)?.code;
    return code !== undefined && code !== '';
  }

  /** Key and partition lists by identity: any edit of them makes the remote differ, even when undone. */
  equals(other: unknown): boolean {
    return (
      other instanceof RemoteModel &&
      other.code === this.code &&
      other.name === this.name &&
      other.access === this.access &&
      other.brand === this.brand &&
      other.createdTime === this.createdTime &&
      other.keys === this.keys &&
      other.partitionsId === this.partitionsId
    );
  }

  toString(): string {
    return `RemoteModel(code: ${String(this.code)}, name: ${this.name ?? 'null'}, brand: ${this.brand.key})`;
  }
}
