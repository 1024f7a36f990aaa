import { isJsonMap, optBool, optText, reqInt, type JsonMap } from '@/core/utils/json_read';
import { KeyModel } from '../../../domain/entities/key_model';

/** One key of an accessory's remote: its learned code and the label the user gave it. */
export class AccessoryKeyModel extends KeyModel {
  constructor(
    id: number,
    code?: string,
    enable?: boolean,
    readonly name?: string,
  ) {
    super(id, code, enable);
  }

  /** Throws when "id" is no integer or a field is of the wrong kind. */
  static fromJson(json: unknown): AccessoryKeyModel {
    if (!isJsonMap(json)) throw new TypeError('key: expected map');
    return new AccessoryKeyModel(
      reqInt(json, 'id'),
      optText(json, 'code'),
      optBool(json, 'enable') ?? false,
      optText(json, 'name'),
    );
  }

  get isDetected(): boolean {
    return this.code !== undefined && this.code !== '';
  }

  toJson(): JsonMap {
    return { id: this.id, code: this.code ?? '', name: this.name ?? '', enable: this.enable ?? false };
  }

  /** An absent argument keeps the current value; the id always stays. */
  copyWith(changes: { code?: string; enable?: boolean; name?: string }): AccessoryKeyModel {
    return new AccessoryKeyModel(
      this.id,
      changes.code ?? this.code,
      changes.enable ?? this.enable,
      changes.name ?? this.name,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccessoryKeyModel &&
      other.id === this.id &&
      other.code === this.code &&
      other.name === this.name &&
      other.enable === this.enable
    );
  }
}
