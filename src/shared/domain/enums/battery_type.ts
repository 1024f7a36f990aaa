/**
 * Closed set of two battery types, looked up by the model number they carry.
 */
export class BatteryType {
  static readonly acidic = new BatteryType('acidic', 1);
  static readonly lithium = new BatteryType('lithium', 2);
  static readonly values: readonly BatteryType[] = [BatteryType.acidic, BatteryType.lithium];

  private constructor(
    readonly name: string,
    readonly batteryModel: number,
  ) {}

  static fromValue(value: unknown): BatteryType {
    // Strict comparison: 2 gives lithium, while '2', null or 3 give acidic.
    return BatteryType.values.find((m) => m.batteryModel === value) ?? BatteryType.acidic;
  }

  toString(): string {
    return `BatteryType.${this.name}`;
  }
}
