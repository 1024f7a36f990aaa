/** One button's rectangle as fractions of the picture (left, width of its width; top, height of its height); `radius` in logical pixels. */
export type AccessoryRemoteButtonPosition = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
};

/** A remote's picture, its width / height, and its buttons in key order (button i is key i + 1). */
export type AccessoryRemoteVisualData = {
  readonly imageAsset: string;
  /**
   * Below 1 the picture is taller than wide: at 0.5516, a width of 100 gives a height of about
   * 181.
   */
  readonly aspectRatio: number;
  /**
   * The length sets how many keys a new device gets, and the position sets each key's id.
   * Inserting or reordering rectangles in a layout therefore moves codes already stored to other
   * buttons.
   */
  readonly buttons: readonly AccessoryRemoteButtonPosition[];
};

/**
 * All four are plain numbers, so a swapped pair still compiles and shows up as a misplaced button.
 */
type Rect = readonly [left: number, top: number, width: number, height: number];

/**
 * Turns the compact rows into button objects and gives every button of one picture the same
 * radius.
 */
function layout(
  picture: string,
  aspectRatio: number,
  radius: number,
  rects: readonly Rect[],
): AccessoryRemoteVisualData {
  return {
    imageAsset: `assets/images/remotes/${picture}`,
    aspectRatio,
    buttons: rects.map(([left, top, width, height]) => ({ left, top, width, height, radius })),
  };
}

/** The kinds of remote an accessory device is driven by; `id` is stored as the device's model id. */
export class AccessoryRemoteHardwareType {
  static readonly door1Key = new AccessoryRemoteHardwareType(
    'door1Key',
    'RM_DOOR_1K',
    layout('door_remote.webp', 0.5516, 100, [[0.3466, 0.2144, 0.3046, 0.168]]),
  );
  /**
   * Keys 1 to 3 are stacked without gaps (0.2124 + 0.1017 = 0.3141, the next top). Keys 4 and 5
   * share one row and meet at 0.2166 + 0.2825 = 0.4991.
   */
  static readonly electricCurtain5Key = new AccessoryRemoteHardwareType(
    'electricCurtain5Key',
    'RM_CURTAIN_5K',
    layout('electric_curtain_remote.webp', 0.3439, 100, [
      [0.3484, 0.2124, 0.3013, 0.1017],
      [0.3484, 0.3141, 0.3013, 0.1036],
      [0.3484, 0.4177, 0.3013, 0.1036],
      [0.2166, 0.612, 0.2825, 0.0615],
      [0.4991, 0.612, 0.2825, 0.0615],
    ]),
  );
  /**
   * Rows start 0.136 apart and are 0.128 high, which leaves 0.008 between neighbours.
   */
  static readonly electricShutter4Key = new AccessoryRemoteHardwareType(
    'electricShutter4Key',
    'RM_SHUTTER_4K',
    layout('electric_shutter_remote.webp', 0.2784, 100, [
      [0.2155, 0.144, 0.5603, 0.128],
      [0.2155, 0.28, 0.5603, 0.128],
      [0.2155, 0.416, 0.5603, 0.128],
      [0.2155, 0.552, 0.5603, 0.128],
    ]),
  );
  static readonly evaporativeCooler4Key = new AccessoryRemoteHardwareType(
    'evaporativeCooler4Key',
    'RM_COOLER_4K',
    layout('evaporative_cooler_remote.webp', 0.4471, 100, [
      [0.3676, 0.1578, 0.2647, 0.1052],
      [0.3676, 0.3024, 0.2647, 0.1118],
      [0.3676, 0.4471, 0.2647, 0.1118],
      [0.3676, 0.5917, 0.2647, 0.1118],
    ]),
  );
  /**
   * Keys run row by row, left before right: 1, 3 and 5 on the left, 2, 4 and 6 on the right.
   */
  static readonly lighting6Key = new AccessoryRemoteHardwareType(
    'lighting6Key',
    'RM_LIGHTING_6K',
    layout('lighting_remote.webp', 0.4226, 5, [
      [0.0812, 0.1809, 0.3691, 0.146],
      [0.5497, 0.1903, 0.3652, 0.1449],
      [0.0812, 0.3302, 0.3704, 0.1433],
      [0.5497, 0.339, 0.3665, 0.1421],
      [0.0798, 0.4762, 0.3717, 0.1421],
      [0.5484, 0.4851, 0.3678, 0.1421],
    ]),
  );
  /**
   * The order is left, right, top, bottom, so key 3 sits above the first two and key 4 below them.
   */
  static readonly miscellaneous4Key = new AccessoryRemoteHardwareType(
    'miscellaneous4Key',
    'RM_MISC_4K',
    layout('miscellaneous_remote.webp', 0.5685, 100, [
      [0.1745, 0.1935, 0.2967, 0.1339],
      [0.5759, 0.1935, 0.288, 0.1339],
      [0.3665, 0.0843, 0.2531, 0.129],
      [0.3752, 0.3075, 0.2443, 0.124],
    ]),
  );
  static readonly parkingDoor3Key = new AccessoryRemoteHardwareType(
    'parkingDoor3Key',
    'RM_PARKING_3K',
    layout('parking_door_remote.webp', 0.5111, 100, [
      [0.2003, 0.1835, 0.5994, 0.1507],
      [0.1955, 0.3645, 0.609, 0.1335],
      [0.1971, 0.5242, 0.6058, 0.1409],
    ]),
  );

  /**
   * Has to stay below the constants: static fields are set from top to bottom, and an entry read
   * earlier would be undefined. A kind left out here cannot be found by its model id.
   */
  static readonly values: readonly AccessoryRemoteHardwareType[] = [
    AccessoryRemoteHardwareType.door1Key,
    AccessoryRemoteHardwareType.electricCurtain5Key,
    AccessoryRemoteHardwareType.electricShutter4Key,
    AccessoryRemoteHardwareType.evaporativeCooler4Key,
    AccessoryRemoteHardwareType.lighting6Key,
    AccessoryRemoteHardwareType.miscellaneous4Key,
    AccessoryRemoteHardwareType.parkingDoor3Key,
  ];

  /**
   * Being private, it keeps the constants above as the sole instances, so kinds can be compared
   * with ===.
   */
  private constructor(
    readonly name: string,
    readonly id: string,
    readonly visualData: AccessoryRemoteVisualData,
  ) {}

  /** Exact and case-sensitive: "rm_door_1k" and "" name no remote. */
  static fromModelId(modelId: string | null | undefined): AccessoryRemoteHardwareType | undefined {
    // No match gives undefined, so the caller has to choose a layout itself.
    return AccessoryRemoteHardwareType.values.find((t) => t.id === modelId);
  }

  get buttonCount(): number {
    return this.visualData.buttons.length;
  }

  toString(): string {
    return `AccessoryRemoteHardwareType.${this.name}`;
  }
}
