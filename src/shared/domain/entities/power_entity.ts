/*
 * Holds the mains and battery readings as a read-only record: `fromJsonStream` builds it from a
 * map, `copyWith` derives a new one with another level, and `equals` compares field by field.
 */
import { BatteryType } from '@/shared/domain/enums';
import { optInt, optNumber, reqBool, type JsonMap } from '@/core/utils/json_read';

/** Mains and battery state of the panel. */
export class PowerEntity {
  constructor(
    readonly power: boolean | undefined,
    readonly battery: boolean | undefined,
    readonly batteryLevel: number = 0,
    readonly batteryModel: BatteryType = BatteryType.acidic,
  ) {}

  static fromJsonStream(map: JsonMap): PowerEntity {
    // An absent model counts as acidic and an absent level as 0, the same defaults the constructor
    // has.
    const model = optInt(map, 'battery_model');
    return new PowerEntity(
      reqBool(map, 'power'),
      reqBool(map, 'battery'),
      optNumber(map, 'battery_level') ?? 0,
      model === undefined ? BatteryType.acidic : BatteryType.fromValue(model),
    );
  }

  copyWith(args: { batteryLevel?: number }): PowerEntity {
    // `??` lets a level of 0 through as a real value; only a missing one keeps the old level.
    return new PowerEntity(this.power, this.battery, args.batteryLevel ?? this.batteryLevel, this.batteryModel);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PowerEntity &&
      other.power === this.power &&
      other.battery === this.battery &&
      other.batteryLevel === this.batteryLevel &&
      other.batteryModel === this.batteryModel
    );
  }
}
