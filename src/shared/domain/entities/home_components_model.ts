import { PartitionModel } from '@/shared/domain/entities/partition_model';
import { isJsonMap, optList, optMap, optText, reqInt, type JsonMap } from '@/core/utils/json_read';
import { panelSecondsToDate } from '@/core/utils/panel_time';
import { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import { StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import { SecurityModes } from '@/shared/domain/enums';
import { OverviewModel } from './overview_model';
import { SimCardModel } from './sim_card_model';

type HomeFields = {
  simCard?: SimCardModel;
  deviceUpdateTime?: string;
  deviceTime?: Date;
  securityMode?: SecurityModes;
  monitoring?: OverviewModel;
  partitionList?: readonly PartitionModel[];
  status?: StatusDeviceModel;
  energy?: PowerEntity;
  internet?: readonly DeviceNetworkModel[];
};

function maps(map: JsonMap, key: string): JsonMap[] | undefined {
  return optList(map, key)?.map((x) => {
    if (!isJsonMap(x)) throw new TypeError(`"${key}": expected a list of maps`);
    return x;
  });
}

const newestFirst = (a: PartitionModel, b: PartitionModel) => b.createdTime - a.createdTime;

function securityModeOf(map: JsonMap): SecurityModes {
  return SecurityModes.fromId(map.device_security_mode);
}

function read<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T | undefined {
  const m = optMap(map, key);
  return m === undefined ? undefined : reader(m);
}

/** One snapshot of the panel's live state. Immutable: every change is a new snapshot. */
export class HomeComponentsModel {
  readonly simCard?: SimCardModel;
  /** The panel's last update time as the panel words it. */
  readonly deviceUpdateTime?: string;
  /** The panel clock, local time. */
  readonly deviceTime?: Date;
  readonly securityMode?: SecurityModes;
  readonly monitoring?: OverviewModel;
  readonly partitionList?: readonly PartitionModel[];
  /** Online flag and last online time (cloud only). */
  readonly status?: StatusDeviceModel;
  readonly energy?: PowerEntity;
  readonly internet?: readonly DeviceNetworkModel[];

  constructor(f: HomeFields = {}) {
    this.simCard = f.simCard;
    this.deviceUpdateTime = f.deviceUpdateTime;
    this.deviceTime = f.deviceTime;
    this.securityMode = f.securityMode;
    this.monitoring = f.monitoring;
    this.partitionList = f.partitionList;
    this.status = f.status;
    this.energy = f.energy;
    this.internet = f.internet;
  }

  // Each reader throws a TypeError (or a RangeError) naming the field it cannot read, and nothing else.

  /** The cloud's form (detail "data" and socket "Data"). */
  static fromJsonServer(map: JsonMap): HomeComponentsModel {
    const partitions = maps(map, 'partition_list')?.map(PartitionModel.fromJsonServer).sort(newestFirst);
    return new HomeComponentsModel({
      partitionList: partitions,
      simCard: read(map, 'device_simcard', SimCardModel.fromJsonStream),
      energy: read(map, 'device_energy', PowerEntity.fromJsonStream),
      securityMode: securityModeOf(map),
      monitoring: read(map, 'monitoring', OverviewModel.fromJson),
      status: read(map, 'status', StatusDeviceModel.fromJson),
    });
  }

  /**
   * The panel's home detail. With a signed-in user, partitions whose users do
   * not name that user are left out (administrators included).
   */
  static fromJson(map: JsonMap, signedInUsername?: string): HomeComponentsModel {
    let partitions = maps(map, 'partition_list')?.map(PartitionModel.fromJson).sort(newestFirst);
    if (signedInUsername !== undefined && partitions !== undefined && partitions.length > 0) {
      partitions = partitions.filter((p) => p.usernames.includes(signedInUsername));
    }
    return new HomeComponentsModel({
      partitionList: partitions,
      simCard: read(map, 'device_simcard', SimCardModel.fromJson),
      securityMode: securityModeOf(map),
      // A clock past the dates the app can hold reads as none.
      deviceTime: panelSecondsToDate(reqInt(map, 'device_timestamp')),
      deviceUpdateTime: optText(map, 'device_update_time'),
      internet: [],
    });
  }

  /** A panel "status2" frame: no partitions; the SIM card is required. */
  static fromJsonStream(map: JsonMap): HomeComponentsModel {
    const sim = optMap(map, 'device_simcard');
    if (sim === undefined) throw new TypeError('"device_simcard": required map is missing');
    return new HomeComponentsModel({
      simCard: SimCardModel.fromJsonStream(sim),
      energy: read(map, 'device_energy', PowerEntity.fromJsonStream),
      securityMode: securityModeOf(map),
      monitoring: read(map, 'monitoring', OverviewModel.fromJson),
      internet: (maps(map, 'internet') ?? []).map(DeviceNetworkModel.fromJson),
    });
  }

  private fields(): HomeFields {
    return { ...this };
  }

  copyWith(c: { partitionList?: readonly PartitionModel[] }): HomeComponentsModel {
    return new HomeComponentsModel({ ...this.fields(), partitionList: c.partitionList ?? this.partitionList });
  }

  /** No energy record stays no energy record. */
  copyWithBatteryLevel(level: number): HomeComponentsModel {
    return new HomeComponentsModel({ ...this.fields(), energy: this.energy?.copyWith({ batteryLevel: level }) });
  }

  toString(): string {
    const e = this.energy;
    const energy = e
      ? `PowerEntity(power: ${e.power ?? null}, battery: ${e.battery ?? null}, batteryLevel: ${e.batteryLevel})`
      : 'null';
    return `HomeComponentsModel(simCard: ${this.simCard ?? null}, deviceTime: ${this.deviceTime?.toISOString() ?? null}, deviceUpdateTime: ${this.deviceUpdateTime ?? null}, securityMode: ${this.securityMode ?? null}, energy: ${energy})`;
  }
}
