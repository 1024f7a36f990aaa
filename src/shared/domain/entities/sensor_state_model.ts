/*
 * Maps the small integers of a sensor's state record to fixed enumeration objects. Each
 * enumeration class lists its instances in `values`, and both its own `from...` method and
 * `SensorStateModel.fromJson` search that list through `lookup`. An absent number stays undefined,
 * while an unknown one throws.
 */
import { optInt, type JsonMap } from '@/core/utils/json_read';

// No fallback: a number outside the table fails the read of the whole record.
function lookup<T extends { value: number }>(values: readonly T[], key: string, v: number): T {
  const found = values.find((m) => m.value === v);
  // `key` serves the message alone: it tells which field of the record held the bad number.
  if (!found) throw new RangeError(`"${key}": unknown value ${v}`);
  return found;
}

function member<T extends { value: number }>(values: readonly T[], key: string, v: number | undefined): T | undefined {
  // Keeps "not reported" apart from "not understood": undefined passes through, and a number that
  // is present must be in the table.
  return v === undefined ? undefined : lookup(values, key, v);
}

export class BatteryLevel {
  static readonly full = new BatteryLevel('full', 0);
  static readonly medium = new BatteryLevel('medium', 1);
  static readonly low = new BatteryLevel('low', 2);
  /**
   * The one value below zero, so numeric order is not charge order: low is 2, yet empty is -1.
   */
  static readonly empty = new BatteryLevel('empty', -1);
  /**
   * Must stay below the instances: static fields are set from top to bottom, and a list placed
   * higher would hold undefined.
   */
  static readonly values: readonly BatteryLevel[] = [
    BatteryLevel.full,
    BatteryLevel.medium,
    BatteryLevel.low,
    BatteryLevel.empty,
  ];
  /**
   * Private, so the instances above are the only ones and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  get level(): number {
    return this.value;
  }

  static fromLevel(level: number): BatteryLevel {
    // Level 2 gives `low`; level 3 is not in the list and throws a RangeError.
    return lookup(BatteryLevel.values, 'battery', level);
  }
}

export class SensorSwitch {
  static readonly close = new SensorSwitch('close', 0);
  static readonly open = new SensorSwitch('open', 1);
  static readonly values: readonly SensorSwitch[] = [SensorSwitch.close, SensorSwitch.open];
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  get status(): number {
    return this.value;
  }

  static fromStatus(status: number): SensorSwitch {
    return lookup(SensorSwitch.values, 'tamper', status);
  }
}

export class PowerStatus {
  static readonly disconnect = new PowerStatus('disconnect', 0);
  static readonly connect = new PowerStatus('connect', 1);
  static readonly values: readonly PowerStatus[] = [PowerStatus.disconnect, PowerStatus.connect];
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  get status(): number {
    return this.value;
  }

  static fromStatus(status: number): PowerStatus {
    return lookup(PowerStatus.values, 'ac', status);
  }
}

/** The live condition of a wireless sensor: battery, tamper switch and mains. */
export class SensorStateModel {
  constructor(
    readonly battery?: BatteryLevel,
    readonly tamper?: SensorSwitch,
    readonly ac?: PowerStatus,
  ) {}

  /** A number outside its enumeration fails the read. */
  static fromJson(map: JsonMap): SensorStateModel {
    // With battery -1, ac 1 and no tamper this gives `empty`, undefined and `connect`. With
    // battery 7 nothing is built, even if the other two are valid.
    return new SensorStateModel(
      member(BatteryLevel.values, 'battery', optInt(map, 'battery')),
      member(SensorSwitch.values, 'tamper', optInt(map, 'tamper')),
      member(PowerStatus.values, 'ac', optInt(map, 'ac')),
    );
  }
}
