/*
 * Holds the steps between the login, sign-up and settings screens and the repositories, the
 * biometric service and the push token source. Login, set-up and sign-up pass straight through to
 * the repository, while the local login first checks its input. The biometric use cases share one
 * piece of state, the hasBiometric flag on the user record stored under a panel's serial: one
 * writes it after a prompt, another reads it and clears it when the phone has no biometrics. Push
 * registration finds a token, adds the app facts and hands the model to the cloud.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { BiometricService, BiometricStates } from '@/core/services/biometric_service';
import { Validation } from '@/core/utils/validation';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { ApplicationModel } from '../entities/application_model';
import type {
  AuthRepositoryInterface,
  LocalLoginResult,
  LoginResult,
  PushRegistrationInterface,
  PushTokenSource,
  SetupResult,
  SignupParam,
  SignupResult,
} from '../repositories/auth_repository_interface';

/** A use case refused its input before sending anything. */
export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    // The name differs from the class name, so code that compares error.name must look for
    // 'ArgumentError'; instanceof works with the class.
    this.name = 'ArgumentError';
  }
}

export class LoginLocallyUseCase {
  constructor(private readonly repository: AuthRepositoryInterface) {}

  /** Throws `InvalidArgumentError` for a password or username the form would have refused. */
  call(user: UserEntity, device: OrvaneDeviceModel): Promise<LocalLoginResult> {
    // The method is not async, so both checks throw at the call itself and not through the
    // returned promise; await inside a try block catches either way.
    if (!Validation.password(user.password)) throw new InvalidArgumentError('Invalid password.');
    if (!Validation.validUsername(user.username)) throw new InvalidArgumentError('Invalid username.');
    return this.repository.loginLocally(user, device);
  }

  /** The panel's users of the last set-up read are not kept past the login screen. */
  forgetSetupUsers(): void {
    this.repository.clearSetupUsers();
  }
}

export class LoginUseCase {
  constructor(private readonly repository: AuthRepositoryInterface) {}
  call(user: UserEntity, device: OrvaneDeviceModel): Promise<LoginResult> {
    return this.repository.login(user, device);
  }
}

export class SetupUseCase {
  constructor(private readonly repository: AuthRepositoryInterface) {}
  call(id: string): Promise<SetupResult> {
    return this.repository.setup(id);
  }
}

export class SignupUseCase {
  constructor(private readonly repository: AuthRepositoryInterface) {}
  call(param: SignupParam): Promise<SignupResult> {
    return this.repository.signup(param);
  }
}

export class AuthenticateBiometricUseCase {
  constructor(private readonly biometric: BiometricService) {}
  call(): Promise<BiometricStates> {
    return this.biometric.authenticate();
  }
}

export class GetBiometricInfoUseCase {
  constructor(private readonly repository: AuthRepositoryInterface) {}
  call(serial: string, options: { withPassword?: boolean } = {}): Promise<UserEntity | undefined> {
    return this.repository.getUser(serial, options);
  }
}

export class GetBiometricStateUseCase {
  constructor(
    private readonly biometric: BiometricService,
    private readonly repository: AuthRepositoryInterface,
  ) {}

  async call(args: { serial?: string } = {}): Promise<{ available: boolean; enabled: boolean }> {
    const available = await this.biometric.isAvailable();
    const serial = args.serial ?? '';
    let stored: UserEntity | undefined;
    // Without a serial there is no record to read, and enabled comes out false. The password is
    // left out because reading it could raise the biometric prompt just to show a switch.
    if (serial !== '') stored = await this.repository.getUser(serial, { withPassword: false });
    // A phone that lost its biometrics switches the login off for good.
    if (!available && stored !== undefined && stored.hasBiometric === true) {
      // Reassigning stored makes the result below report enabled as false in this same call,
      // whatever the write returns.
      stored = stored.copyWith({ hasBiometric: false });
      await this.repository.setUser(stored, serial);
    }
    return { available, enabled: stored?.hasBiometric === true };
  }
}

export type SetBiometricArgs = {
  /**
   * The position the user wants, not the current one; the use case takes its opposite as the state
   * before the tap.
   */
  value: boolean;
  cancelText: string;
  serial: string;
  /**
   * Called only when the change did not go through: biometrics unavailable or the prompt not
   * confirmed.
   */
  onState: (state: BiometricStates) => void;
  reason: string;
  title: string;
  user: UserEntity;
};

export class SetBiometricUseCase {
  constructor(
    private readonly biometric: BiometricService,
    private readonly repository: AuthRepositoryInterface,
  ) {}

  /** The value now in force: the new one after a confirmed prompt, else the one before the tap. */
  async call(a: SetBiometricArgs): Promise<boolean> {
    if (!(await this.biometric.isAvailable())) {
      a.onState(BiometricStates.unSupported);
      // Nothing is written here. A tap to switch on (value true) returns false, so the switch goes
      // back.
      return !a.value;
    }
    const result = await this.biometric.authenticate({ cancelText: a.cancelText, reason: a.reason, title: a.title });
    let value = a.value;
    if (!result.isSuccess) {
      a.onState(result);
      // A failed prompt flips the value back but does not return: with value true, the write below
      // stores false, the state before the tap.
      value = !value;
    }
    // An empty serial skips the store, so the returned value then reflects the prompt alone.
    const flag = a.serial !== '' ? value : false;
    if (a.serial !== '') {
      const kept = await this.repository.setUser(a.user.copyWith({ hasBiometric: flag }), a.serial);
      if (!kept) return false;
    }
    return value;
  }
}

export type AppFacts = {
  versionName?: string;
  versionCode?: number;
  platform: string;
  devicePlatform?: string;
  deviceModel?: string;
  androidSdk?: string;
};

/**
 * Read when the use case runs and not when it is built, so app info filled in later is still
 * picked up; absent app info leaves both version fields undefined.
 */
function factsFromGlobals(): AppFacts {
  const g = Globals.instance;
  const d = g.deviceInfo;
  return {
    versionName: g.appInfo?.packageInfo.version,
    versionCode: g.appInfo?.versionCode,
    platform: d.os,
    devicePlatform: d.devicePlatform,
    deviceModel: d.deviceModel,
    androidSdk: d.androidSdk,
  };
}

export class InitFirebaseUseCase {
  constructor(
    private readonly registration: PushRegistrationInterface,
    private readonly tokens: PushTokenSource,
    private readonly repository: AuthRepositoryInterface,
    private readonly facts: () => AppFacts = factsFromGlobals,
  ) {}

  async call(): Promise<boolean> {
    let token = await this.repository.getFcmToken();
    // Only undefined turns to the token source. An empty string from either place ends in false,
    // with no registration sent.
    if (token === undefined) token = await this.tokens.getToken();
    if (token === undefined || token === '') return false;
    const f = this.facts();
    // The build number is compared with undefined, so a code of 0 is still sent as "0". The device
    // model always contains the hyphen: platform "android" without a model gives "android-", and
    // with both missing it is "-".
    const model = new ApplicationModel({
      appVersion: f.versionName,
      appBuildNumber: f.versionCode === undefined ? undefined : String(f.versionCode),
      platform: f.platform,
      deviceModel: `${f.devicePlatform ?? ''}-${f.deviceModel ?? ''}`,
      osVersion: f.androidSdk,
      token,
    });
    return this.registration.initFirebase(model);
  }
}
