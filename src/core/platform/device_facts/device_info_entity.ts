/** What the platform's device-information service reports. */
export type PlatformDeviceInfo = {
  /**
   * `string` absorbs the two literals, so the compiler accepts any platform name here; `from` does
   * the real check at run time.
   */
  platform: 'android' | 'ios' | string;
  id?: string;
  sdkInt?: number;
  model?: string;
  brand?: string;
};

/** The phone, read once at start-up. */
export class DeviceInfoEntity {
  readonly id?: string;
  readonly generatedDeviceId: string;
  /**
   * Kept as text and set only for Android; `sdkInt` turns it back into a number.
   */
  readonly androidSdk?: string;
  readonly deviceModel?: string;
  readonly devicePlatform?: string;
  /** "Android" or "IOS" ("unknown" before start-up fills it). */
  readonly os: string;

  constructor(args: {
    id?: string;
    generatedDeviceId: string;
    androidSdk?: string;
    deviceModel?: string;
    devicePlatform?: string;
    os: string;
  }) {
    this.id = args.id;
    this.generatedDeviceId = args.generatedDeviceId;
    this.androidSdk = args.androidSdk;
    this.deviceModel = args.deviceModel;
    this.devicePlatform = args.devicePlatform;
    this.os = args.os;
  }

  static readonly unknown = new DeviceInfoEntity({ generatedDeviceId: '', os: 'unknown' });

  /**
   * Maps the platform's report onto the entity; the generated id comes from the caller because the
   * report holds none. Any platform other than "android" and "ios", "web" included, ends in the
   * throw, so callers must expect one.
   */
  static from(info: PlatformDeviceInfo, generatedDeviceId: string): DeviceInfoEntity {
    if (info.platform === 'android') {
      return new DeviceInfoEntity({
        id: info.id,
        generatedDeviceId,
        androidSdk: info.sdkInt === undefined ? undefined : String(info.sdkInt),
        deviceModel: info.model,
        devicePlatform: info.brand,
        os: 'Android',
      });
    }
    if (info.platform === 'ios') {
      return new DeviceInfoEntity({
        id: info.id,
        generatedDeviceId,
        deviceModel: info.model,
        devicePlatform: info.brand,
        os: 'IOS',
      });
    }
    throw new Error('Platform not supporter');
  }

  /**
   * Accepts whole-number text only: "34" gives 34, while "34abc" or an absent value gives
   * undefined. The pattern is needed because parseInt alone would read "34abc" as 34.
   */
  get sdkInt(): number | undefined {
    if (this.androidSdk === undefined || !/^-?\d+$/.test(this.androidSdk.trim())) return undefined;
    return Number.parseInt(this.androidSdk, 10);
  }

  toString(): string {
    // Absent fields print as the word null, so the line keeps the same shape on both systems.
    const n = (v: string | undefined) => v ?? 'null';
    return `Device Info : ID:${n(this.id)}, Device OS:${this.os}, Android SDK:${n(this.androidSdk)}, Device Model: ${n(this.deviceModel)}, Device Platform:${n(this.devicePlatform)}`;
  }
}
