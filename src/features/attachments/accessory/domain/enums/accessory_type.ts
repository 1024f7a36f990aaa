import { AccessoryRemoteHardwareType } from './accessory_remote_hardware_type';

/** The category of an accessory device; `number` as text is a device's category id. */
export class AccessoryType {
  static readonly lighting = new AccessoryType('lighting', 1, 'lighting', AccessoryRemoteHardwareType.lighting6Key);
  static readonly door = new AccessoryType('door', 2, 'door', AccessoryRemoteHardwareType.door1Key);
  static readonly parkingDoor = new AccessoryType(
    'parkingDoor',
    3,
    'parking_door',
    AccessoryRemoteHardwareType.parkingDoor3Key,
  );
  static readonly electricShutter = new AccessoryType(
    'electricShutter',
    4,
    'electric_shutter',
    AccessoryRemoteHardwareType.electricShutter4Key,
  );
  static readonly electricCurtain = new AccessoryType(
    'electricCurtain',
    5,
    'electric_curtain',
    AccessoryRemoteHardwareType.electricCurtain5Key,
  );
  static readonly waterPump = new AccessoryType(
    'waterPump',
    6,
    'water_pump',
    AccessoryRemoteHardwareType.miscellaneous4Key,
  );
  static readonly evaporativeCooler = new AccessoryType(
    'evaporativeCooler',
    7,
    'evaporative_cooler',
    AccessoryRemoteHardwareType.evaporativeCooler4Key,
  );
  static readonly other = new AccessoryType('other', 8, 'other', AccessoryRemoteHardwareType.miscellaneous4Key);

  static readonly values: readonly AccessoryType[] = [
    AccessoryType.lighting,
    AccessoryType.door,
    AccessoryType.parkingDoor,
    AccessoryType.electricShutter,
    AccessoryType.electricCurtain,
    AccessoryType.waterPump,
    AccessoryType.evaporativeCooler,
    AccessoryType.other,
  ];

  private constructor(
    readonly name: string,
    readonly number: number,
    readonly key: string,
    /** The layout a new device of this category starts with. */
    readonly defaultRemoteType: AccessoryRemoteHardwareType,
  ) {}

  /** The type whose number, as text, is `categoryId`. */
  static fromCategoryId(categoryId: string | null | undefined): AccessoryType | undefined {
    return AccessoryType.values.find((t) => String(t.number) === categoryId);
  }

  /** The vector icon of the category, drawn 40 by 40 in the theme's icon colour. */
  get iconAsset(): string {
    return `assets/svg/ic_accessory_${this.key}.svg`;
  }

  toString(): string {
    return `AccessoryType.${this.name}`;
  }
}
