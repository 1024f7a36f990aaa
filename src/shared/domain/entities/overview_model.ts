/*
 * Reads the live overview payload into typed lists and writes it back. Relays and zones are taken
 * as they come, while the single `sensors` list is first reduced to one item per name and then
 * split by type into the PIR and magnetic lists. `toJson` joins those two again under `sensors`.
 * Each list is read through one helper, so an entry that is not a map fails the whole read.
 */
import { SensorStateModel } from '@/shared/domain/entities/sensor_state_model';
import { isJsonMap, optBool, optInt, optList, optMap, optText, type JsonMap } from '@/core/utils/json_read';

/** One relay, zone or sensor of the live overview. */
export class OverviewItemModel {
  constructor(
    readonly name?: string,
    /** 1 PIR motion sensor, 2 magnetic door sensor. */
    readonly type?: number,
    /** Relay on, sensor triggered. */
    readonly status?: boolean,
    readonly state?: SensorStateModel,
  ) {}

  static fromJson(map: JsonMap): OverviewItemModel {
    const state = optMap(map, 'state');
    return new OverviewItemModel(
      optText(map, 'name'),
      optInt(map, 'type'),
      optBool(map, 'status'),
      state === undefined ? undefined : SensorStateModel.fromJson(state),
    );
  }

  toJson(): JsonMap {
    // `state` is left out, so an item read back from this form has no sensor state.
    return { name: this.name, type: this.type, status: this.status };
  }

  toString(): string {
    return `OverviewItemModel(name: ${this.name ?? null}, type: ${this.type ?? null}, status: ${this.status ?? null})`;
  }
}

function items(map: JsonMap, key: string): OverviewItemModel[] {
  return (optList(map, key) ?? []).map((x) => {
    if (!isJsonMap(x)) throw new TypeError(`"${key}": expected a list of maps`);
    return OverviewItemModel.fromJson(x);
  });
}

/** One item per name: the last of a name wins and stands where that name first appeared. */
export function _getUniqueOverviewItems(list: readonly OverviewItemModel[]): OverviewItemModel[] {
  const byName = new Map<string | undefined, OverviewItemModel>();
  // Setting a key the map already holds replaces the value but keeps its place: names a, b, a give
  // the second a, then b. Items without a name share the key undefined, so one of them at most
  // survives.
  for (const item of list) byName.set(item.name, item);
  return [...byName.values()];
}

/** The live monitoring lists. */
export class OverviewModel {
  constructor(
    readonly relays: readonly OverviewItemModel[] = [],
    readonly zones: readonly OverviewItemModel[] = [],
    readonly pirSensors: readonly OverviewItemModel[] = [],
    readonly magneticSensors: readonly OverviewItemModel[] = [],
  ) {}

  static fromJson(map: JsonMap): OverviewModel {
    // Names are made unique before the split: a name seen first with type 1 and later with type 2
    // ends up in the magnetic list alone. An item with any other type, or none, lands in neither
    // list.
    const sensors = _getUniqueOverviewItems(items(map, 'sensors'));
    return new OverviewModel(
      items(map, 'relays'),
      items(map, 'zones'),
      sensors.filter((s) => s.type === 1),
      sensors.filter((s) => s.type === 2),
    );
  }

  toJson(): JsonMap {
    // PIR sensors are written before magnetic ones, so a mixed order in the payload is not kept.
    return {
      relays: this.relays.map((i) => i.toJson()),
      zones: this.zones.map((i) => i.toJson()),
      sensors: [...this.pirSensors, ...this.magneticSensors].map((i) => i.toJson()),
    };
  }

  toString(): string {
    const list = (l: readonly OverviewItemModel[]) => `[${l.map(String).join(', ')}]`;
    return `OverviewModel(relays: ${list(this.relays)}, zones: ${list(this.zones)}, pirSensors: ${list(this.pirSensors)}, magneticSensors: ${list(this.magneticSensors)})`;
  }
}
