/*
 * Turns the numeric condition fields of a sensor record into fixed enumeration instances. The
 * factory reads each field as an optional integer and looks the number up in the list of its
 * enumeration, so an undefined field stays undefined while a number with no entry throws and no
 * model is built.
 */
import { optInt, type JsonMap } from '@/core/utils/json_read';

/**
 * Searches by the value field, not by position: for 'battery', -1 finds empty although it stands
 * at index 3, and 3 throws a RangeError naming the key.
 */
function member<T extends { value: number }>(values: readonly T[], key: string, v: number | undefined): T | undefined {
  if (v === undefined) return undefined;
  const found = values.find((m) => m.value === v);
  if (!found) throw new RangeError(`"${key}": unknown value ${v}`);
  return found;
}

export class BatteryLevel {
  static readonly full = new BatteryLevel('full', 0);
  static readonly medium = new BatteryLevel('medium', 1);
  static readonly low = new BatteryLevel('low', 2);
  static readonly empty = new BatteryLevel('empty', -1);
  /**
   * Static fields initialise in written order, so this list must follow the instances it holds. A
   * level missing from it would be refused on read.
   */
  static readonly values: readonly BatteryLevel[] = [BatteryLevel.full, BatteryLevel.medium, BatteryLevel.low, BatteryLevel.empty];
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export class SensorSwitch {
  static readonly close = new SensorSwitch('close', 0);
  static readonly open = new SensorSwitch('open', 1);
  static readonly values: readonly SensorSwitch[] = [SensorSwitch.close, SensorSwitch.open];
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export class PowerStatus {
  static readonly disconnect = new PowerStatus('disconnect', 0);
  static readonly connect = new PowerStatus('connect', 1);
  static readonly values: readonly PowerStatus[] = [PowerStatus.disconnect, PowerStatus.connect];
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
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
    return new SensorStateModel(
      member(BatteryLevel.values, 'battery', optInt(map, 'battery')),
      member(SensorSwitch.values, 'tamper', optInt(map, 'tamper')),
      member(PowerStatus.values, 'ac', optInt(map, 'ac')),
    );
  }
}
