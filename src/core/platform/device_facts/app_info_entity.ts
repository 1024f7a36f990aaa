/** The platform's package information. */
export type PackageInfo = {
  appName?: string;
  packageName: string;
  version: string;
  buildNumber: string;
  /** Text form of the detected installing store; undefined until it is detected. */
  installerStore?: string;
};

export class AppInfoEntity {
  static readonly appVersionCode = 202;

  readonly versionCode = AppInfoEntity.appVersionCode;

  constructor(readonly packageInfo: PackageInfo) {}

  static from(packageInfo: PackageInfo): AppInfoEntity {
    return new AppInfoEntity(packageInfo);
  }

  /** Throws while the installing store is not yet detected. */
  toString(): string {
    const store = this.packageInfo.installerStore;
    if (store === undefined) throw new Error('The installing store is not detected yet');
    return `App Info: store:${store}, versionName:${this.packageInfo.version}, versionCode:${this.versionCode}`;
  }
}
