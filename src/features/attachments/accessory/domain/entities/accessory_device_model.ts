import { isJsonMap, optInt, optList, reqText, type JsonMap } from '@/core/utils/json_read';
import { millisToPanelSeconds, panelSecondsToDate } from '@/core/utils/panel_time';
import type { AccessoryRemoteHardwareType } from '../enums/accessory_remote_hardware_type';
import { AccessoryKeyModel } from './accessory_key_model';

/** One accessory device the panel drives through its remote's learned keys. Equal by id. */
export class AccessoryDeviceModel {
  constructor(
    readonly id: string,
    /** The number of its category, as text. */
    readonly categoryId: string,
    readonly name: string,
    /** The id of its remote kind, such as "RM_DOOR_1K". */
    readonly modelId: string,
    /** Creation time, milliseconds since 1970. */
    readonly date: number | undefined,
    readonly keys: readonly AccessoryKeyModel[],
  ) {}

  /** Throws when a required text is missing, "date" is no integer or a key cannot be read. */
  static fromJson(json: unknown): AccessoryDeviceModel {
    if (!isJsonMap(json)) throw new TypeError('device: expected map');
    const seconds = optInt(json, 'date');
    const keys = optList(json, 'keys') ?? [];
    return new AccessoryDeviceModel(
      reqText(json, 'id'),
      reqText(json, 'categoryId'),
      reqText(json, 'name'),
      reqText(json, 'modelId'),
      // A date past the dates the app can hold reads as none.
      seconds === undefined || seconds === 0 ? undefined : panelSecondsToDate(seconds)?.getTime(),
      keys.map((k) => AccessoryKeyModel.fromJson(k)),
    );
  }

  /** One empty key per button of the layout, ids 1..n. */
  static emptyKeysFor(type: AccessoryRemoteHardwareType): AccessoryKeyModel[] {
    return type.visualData.buttons.map((_, i) => new AccessoryKeyModel(i + 1, undefined, false, undefined));
  }

  get detectedKeys(): AccessoryKeyModel[] {
    return this.keys.filter((k) => k.isDetected);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      categoryId: this.categoryId,
      name: this.name,
      modelId: this.modelId,
      date: this.date ?? null,
      keys: this.keys.map((k) => k.toJson()),
    };
  }

  /** The add body: detected keys only, no id and no date. */
  toCreateJson(): JsonMap {
    return {
      name: this.name,
      modelId: this.modelId,
      categoryId: this.categoryId,
      keys: this.detectedKeys.map((k) => k.toJson()),
    };
  }

  /** The edit body: detected keys only; the date goes back in the panel's own seconds since 2000. */
  toEditJson(): JsonMap {
    const body: JsonMap = { id: this.id, name: this.name, modelId: this.modelId, categoryId: this.categoryId };
    // A device the panel gave no date sends none, rather than a date the panel never had.
    if (this.date !== undefined) body.date = millisToPanelSeconds(this.date);
    body.keys = this.detectedKeys.map((k) => k.toJson());
    return body;
  }

  copyWith(changes: {
    name?: string;
    modelId?: string;
    categoryId?: string;
    keys?: readonly AccessoryKeyModel[];
  }): AccessoryDeviceModel {
    return new AccessoryDeviceModel(
      this.id,
      changes.categoryId ?? this.categoryId,
      changes.name ?? this.name,
      changes.modelId ?? this.modelId,
      this.date,
      changes.keys ?? this.keys,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof AccessoryDeviceModel && other.id === this.id;
  }
}
