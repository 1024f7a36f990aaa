import type { MessageResponse } from '@/core/network/rest/server_response';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import type { ApplicationModel } from '../entities/application_model';

/** The sign-up body: the warranty holder, the first user and an optional first remote. */
export type SignupParam = {
  guarantee: GuaranteeModel;
  user: UserEntity;
  /** The remote's sign-up JSON, when one was learned. */
  remote?: { toJson(options: { signup: true }): Record<string, unknown> };
};

export type SetupResult = { success: boolean; noUsers: boolean; device?: OrvaneDeviceModel };
export type SignupResult = { statusCode: number; success: boolean };
export type LoginResult = { success: boolean; statusCode: number; message?: MessageResponse };
/** A matched user, none when nothing matched, or a store that could not keep the login. */
export type LocalLoginResult = { user?: UserEntity; storeFailed?: boolean };

/** Who the user is, on the panel and in the cloud, and what this phone remembers of it. */
export interface AuthRepositoryInterface {
  setup(id: string): Promise<SetupResult>;
  signup(param: SignupParam): Promise<SignupResult>;
  login(user: UserEntity, device: OrvaneDeviceModel): Promise<LoginResult>;
  /** Matches the typed user against the last set-up read and keeps the match as the panel's stored user. */
  loginLocally(user: UserEntity, device: OrvaneDeviceModel): Promise<LocalLoginResult>;
  /** Forgets the users of the last set-up read. */
  clearSetupUsers(): void;
  setUser(user: UserEntity, serial: string): Promise<boolean>;
  /**
   * The panel's stored user with its kept password; `withPassword: false` reads the
   * record alone (on phones reading the password asks for the biometric unlock).
   */
  getUser(serial: string, options?: { withPassword?: boolean }): Promise<UserEntity | undefined>;
  deleteUser(serial: string): Promise<void>;
  /** Forgets the panel's kept password and cloud token (the record stays); false when the store failed. */
  deleteSecrets(serial: string): Promise<boolean>;
  saveFcmToken(token: string): Promise<boolean>;
  getFcmToken(): Promise<string | undefined>;
}

/** The push registration call of the cloud. */
export interface PushRegistrationInterface {
  initFirebase(model: ApplicationModel): Promise<boolean>;
}

/** Where a new push token comes from when none is cached. */
export interface PushTokenSource {
  getToken(): Promise<string | undefined>;
}
