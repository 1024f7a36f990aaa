/** The push registration body: the phone's push token and what the app runs on. */
export class ApplicationModel {
  constructor(
    readonly fields: {
      appVersion?: string;
      appBuildNumber?: string;
      platform?: string;
      deviceModel?: string;
      osVersion?: string;
      token?: string;
    },
  ) {}

  toJson(): Record<string, string | null> {
    const f = this.fields;
    return {
      appVersion: f.appVersion ?? null,
      appBuildNumber: f.appBuildNumber ?? null,
      token: f.token ?? null,
      platform: f.platform ?? null,
      deviceModel: f.deviceModel ?? null,
      osVersion: f.osVersion ?? null,
    };
  }
}
