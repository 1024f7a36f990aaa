import { docsBaseUrl } from '@/config/build_settings';
import type { CrashScope } from '@/core/platform/crash_reporter/types';
import { provideCurrentSession } from '@/core/session/current_session';
import { type OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { type StatusDeviceModel } from '@/shared/domain/entities/status_device_model';
import { DeviceInfoEntity } from '@/core/platform/device_facts/device_info_entity';
import { type AppInfoEntity } from '@/core/platform/device_facts/app_info_entity';
import { type UserEntity } from '@/shared/domain/entities/user_entity';
import { type AccessLevelEntity } from '@/shared/domain/entities/access_level_entity';

/** Handle of a message area on which snack bars are shown; the frame attaches its view. */
export class MessengerKey<T = unknown> {
  current: T | undefined;
}

/** What views read of the globals: a new object whenever the user or the current panel changes. */
export type GlobalsSnapshot = {
  readonly user: UserEntity | undefined;
  readonly orvaneDevice: OrvaneDeviceModel | undefined;
  /** The user's rights on the current panel; none without a user. */
  readonly accessLevel: AccessLevelEntity | undefined;
};

/**
 * The signed-in user, the current panel and the phone's and app's facts.
 * Views subscribe (`subscribe` and `getSnapshot`, or the `useGlobals` hook)
 * instead of reading the fields while they render.
 */
export class Globals {
  static readonly instance = new Globals();

  private _user: UserEntity | undefined;
  private device: OrvaneDeviceModel | undefined;
  deviceInfo: DeviceInfoEntity = DeviceInfoEntity.unknown;
  appInfo: AppInfoEntity | undefined;
  readonly scaffoldMessengerKey = new MessengerKey();
  readonly dialogMessengerKey = new MessengerKey();
  private snapshot: GlobalsSnapshot = { user: undefined, orvaneDevice: undefined, accessLevel: undefined };
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): GlobalsSnapshot => this.snapshot;

  private changed(): void {
    if (this.snapshot.user === this._user && this.snapshot.orvaneDevice === this.device) return;
    this.snapshot = {
      user: this._user,
      orvaneDevice: this.device,
      accessLevel: this._user?.accessLevelOn(this.device),
    };
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch {
        // A view's listener failing must not stop the others or the writer.
      }
    }
  }

  get user(): UserEntity | undefined {
    return this._user;
  }

  /** The signed-in user's rights on the current panel, which decides how many bits they carry. */
  get accessLevel(): AccessLevelEntity | undefined {
    return this.snapshot.accessLevel;
  }

  set user(next: UserEntity | undefined) {
    this._user = next;
    this.changed();
  }

  get orvaneDevice(): OrvaneDeviceModel | undefined {
    return this.device;
  }

  private setDevice(next: OrvaneDeviceModel | undefined): void {
    this.device = next;
    this.changed();
  }

  /**
   * A refresh of the current panel keeps what it does not carry (a broker address
   * included), never changes the record's identity, and keeps unreported update
   * outcomes unless it brings a list of its own. A record of another panel replaces it.
   */
  set orvaneDevice(next: OrvaneDeviceModel | undefined) {
    const current = this.device;
    if (next === undefined || next === null) {
      this.setDevice(undefined);
      return;
    }
    // Another panel is no refresh of this one: it replaces it.
    if (current === undefined || (next.id !== '' && next.id !== current.id)) {
      this.setDevice(next);
      return;
    }
    const merged = current
      .copyWith({
        status: next.status,
        wifi: next.wifi,
        activationDate: next.activationDate,
        internet: next.internet,
        guaranteeModel: next.guaranteeModel,
        firmwareVersion: next.firmwareVersion,
        pcbVersion: next.pcbVersion,
        model: next.model,
        name: next.name,
        currentOrvaneTime: next.currentOrvaneTime,
        serialNumber: next.serialNumber,
        simCardNumber: next.simCardNumber,
        panelVersion: next.panelVersion,
        updateDate: next.updateDate,
        deviceServer: next.deviceServer,
      })
      .addUpdateStatus(next.updateStatusList ?? current.updateStatusList ?? []);
    this.setDevice(merged);
  }

  updateDeviceStatus(status: StatusDeviceModel): void {
    const current = this.device;
    if (current === undefined) return;
    if (status.isOnline === current.status?.isOnline) return;
    this.setDevice(current.copyWith({ status }));
  }

  updateDeviceCurrentTime(time: Date): void {
    const current = this.device;
    if (current === undefined) return;
    this.setDevice(current.copyWith({ currentOrvaneTime: time }));
  }

  updateDeviceUpdateDate(date: string): void {
    const current = this.device;
    if (current === undefined) return;
    this.setDevice(current.copyWith({ updateDate: date }));
  }

  /** Tests only: back to the state of a fresh start. */
  resetForTests(): void {
    this._user = undefined;
    this.device = undefined;
    this.changed();
    this.deviceInfo = DeviceInfoEntity.unknown;
    this.appInfo = undefined;
  }
}

export const Base = {
  /** The usage guide of a panel model: the documentation address, the model, "/". */
  deviceUsageGuideLink(model: string): string {
    return `${docsBaseUrl}${model}/`;
  },
} as const;

export const Images = {
  get getSimHelpByModel(): string {
    return Globals.instance.orvaneDevice?.pcbVersion === '2.4.0'
      ? 'assets/images/simcard-v2.4.0.webp'
      : 'assets/images/simcard-v2.1.1.webp';
  },
} as const;

const NO_USER = 'No User Login yet';

function textOf(value: { toString(): string } | undefined): string {
  if (value === undefined) return 'null';
  try {
    return value.toString();
  } catch {
    return 'null';
  }
}

function withoutSimNumber(text: string): string {
  return text.replace(/simCardNumber: [^,}]*(, )?/, '');
}

/** Crash-report scope from the globals, for `logger.configure({ crashScope })`. */
export function globalsCrashScope(tag: string, globals: Globals = Globals.instance): CrashScope {
  const user = globals.user;
  return {
    // Crash reports go to a third party unasked: no phone number of the user or of the panel's SIM.
    user: {
      id: user?.username || NO_USER,
      name: user?.username || NO_USER,
      username: user?.username || NO_USER,
    },
    extra: {
      orvaneDevice: withoutSimNumber(textOf(globals.orvaneDevice)),
      appInfo: textOf(globals.appInfo),
      deviceInfo: textOf(globals.deviceInfo),
    },
    tags: { [tag]: tag },
  };
}

// The app-wide layers read the session through core's interface, not this class.
provideCurrentSession({
  panel: () => Globals.instance.orvaneDevice,
  user: () => {
    const user = Globals.instance.user;
    const accessLevel = Globals.instance.accessLevel;
    return user && accessLevel ? { username: user.username, accessLevel } : undefined;
  },
  sdkInt: () => Globals.instance.deviceInfo.sdkInt,
});
