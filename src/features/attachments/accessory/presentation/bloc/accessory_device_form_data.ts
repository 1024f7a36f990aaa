import { logger } from '@/core/utils/logger_helper';
import { AccessoryCategoryModel } from '../../domain/entities/accessory_category_model';
import { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import { AccessoryKeyModel } from '../../domain/entities/accessory_key_model';
import { AccessoryRemoteHardwareType } from '../../domain/enums/accessory_remote_hardware_type';
import { AccessoryType } from '../../domain/enums/accessory_type';

const normalizeKeyName = (name: string | undefined) => (name ?? '').trim().toLowerCase();

/**
 * The layout of a stored device: its own, else its category's default (the miscellaneous
 * one for an unknown category), so a device with an unknown model id stays editable.
 */
export function remoteTypeOf(
  device: Pick<AccessoryDeviceModel, 'modelId' | 'categoryId' | 'id'>,
): AccessoryRemoteHardwareType {
  const own = AccessoryRemoteHardwareType.fromModelId(device.modelId);
  if (own) return own;
  const fallback =
    AccessoryType.fromCategoryId(device.categoryId)?.defaultRemoteType ?? AccessoryRemoteHardwareType.miscellaneous4Key;
  logger.errorLog(
    `accessory ${device.id}: model id "${device.modelId}" names no layout; drawn as ${fallback.id}`,
    'AccessoryLog',
  );
  return fallback;
}

/** The accessory editor's form: name, layout and one key per button (position i holds key id i + 1). */
export class AccessoryDeviceFormData {
  constructor(
    readonly categoryId: string,
    /** Present while an existing device is edited. */
    readonly deviceId: string | undefined,
    /** Milliseconds since 1970, sent back unchanged on edit. */
    readonly date: number | undefined,
    readonly remoteType: AccessoryRemoteHardwareType,
    /** As typed, not trimmed. */
    readonly deviceName: string,
    readonly keys: readonly AccessoryKeyModel[],
  ) {}

  static initial(categoryId: string, existingDevice?: AccessoryDeviceModel): AccessoryDeviceFormData {
    if (!existingDevice) {
      const type =
        AccessoryCategoryModel.fromCategoryId(categoryId)?.type.defaultRemoteType ??
        AccessoryRemoteHardwareType.miscellaneous4Key;
      return new AccessoryDeviceFormData(
        categoryId,
        undefined,
        undefined,
        type,
        '',
        AccessoryDeviceModel.emptyKeysFor(type),
      );
    }
    const type = remoteTypeOf(existingDevice);
    const keys = type.visualData.buttons.map(
      (_, i) =>
        existingDevice.keys.find((k) => k.id === i + 1) ?? new AccessoryKeyModel(i + 1, undefined, false, undefined),
    );
    return new AccessoryDeviceFormData(
      existingDevice.categoryId,
      existingDevice.id,
      existingDevice.date,
      type,
      existingDevice.name,
      keys,
    );
  }

  get isEdit(): boolean {
    return this.deviceId !== undefined;
  }

  copyWith(changes: { deviceName?: string; keys?: readonly AccessoryKeyModel[] }): AccessoryDeviceFormData {
    return new AccessoryDeviceFormData(
      this.categoryId,
      this.deviceId,
      this.date,
      this.remoteType,
      changes.deviceName ?? this.deviceName,
      changes.keys ?? this.keys,
    );
  }

  /** The keys with the one at `index` replaced. */
  withKey(index: number, change: (key: AccessoryKeyModel) => AccessoryKeyModel): readonly AccessoryKeyModel[] {
    return this.keys.map((k, i) => (i === index ? change(k) : k));
  }

  /** Another detected key already carries this name (trimmed, any letter case); a blank name is never taken. */
  isKeyNameAlreadyUsed(index: number, name: string | undefined): boolean {
    const wanted = normalizeKeyName(name);
    if (wanted === '') return false;
    return this.keys.some((k, i) => i !== index && k.isDetected && normalizeKeyName(k.name) === wanted);
  }

  /** Positions of detected keys whose non-blank name another detected key shares. */
  findDuplicateKeyNameIndices(): Set<number> {
    const byName = new Map<string, number[]>();
    this.keys.forEach((k, i) => {
      const n = normalizeKeyName(k.name);
      if (!k.isDetected || n === '') return;
      byName.set(n, [...(byName.get(n) ?? []), i]);
    });
    const out = new Set<number>();
    for (const positions of byName.values()) if (positions.length > 1) positions.forEach((p) => out.add(p));
    return out;
  }

  /** Some key at any position holds exactly this code. */
  isKeyDetectedBefore(code: string): boolean {
    return code !== '' && this.keys.some((k) => k.code === code);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccessoryDeviceFormData &&
      other.categoryId === this.categoryId &&
      other.deviceId === this.deviceId &&
      other.date === this.date &&
      other.remoteType === this.remoteType &&
      other.deviceName === this.deviceName &&
      other.keys.length === this.keys.length &&
      other.keys.every((k, i) => k.equals(this.keys[i]))
    );
  }
}
