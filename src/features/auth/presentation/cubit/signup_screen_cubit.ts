/*
 * Collects the data for a panel's first user over several pages and sends it as one sign-up. The
 * pages hand in the warranty holder and the user, each moving the wizard one page on, and the last
 * page starts the request, with or without a remote. The holder's details are merged into the
 * warranty record the panel already has. After the panel accepts, the new record is synced, and
 * user and panel become the shared current ones before success is emitted.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { Cubit } from '@/core/state/cubit';
import { logger } from '@/core/utils/logger_helper';
import type { RemoteModel } from '@/features/attachments/remote/domain/entities/remote_model';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { GuaranteeModel } from '@/shared/domain/entities/guarantee_model';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import type { SignupParam, SignupResult } from '../../domain/repositories/auth_repository_interface';
import {
  ErrorSignUpState,
  LoadingSignUpState,
  NoRemoteState,
  PageIndexSignUpState,
  SignupScreenInitial,
  SuccessSignUpState,
  type SignupScreenState,
} from './signup_screen_state';

export type SignupDeps = {
  signup: { call(param: SignupParam): Promise<SignupResult> };
  device: OrvaneDeviceModel;
  syncGuarantees: { call(records: OrvaneDeviceModel): Promise<void> };
  /** Deletes the user and password this phone keeps for the serial. */
  deleteStoredUser: (serial: string) => Promise<void>;
  globals?: Globals;
  /**
   * Replaces the clock that supplies a missing warranty start; without it the system time is used.
   */
  now?: () => Date;
};

const TAG = 'Signup';

/** ISO-8601 local time without a zone, as the panel writes its own dates. */
function localIso(t: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from zero, hence the added 1: a month index of 2 is written as 03.
  // Milliseconds are padded to three digits, so 7 becomes 007.
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}T${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}.${p(t.getMilliseconds(), 3)}`;
}

/** The sign-up of a panel's first user: collects the warranty holder and the user, then sends both. */
export class SignupScreenCubit extends Cubit<SignupScreenState> {
  readonly device: OrvaneDeviceModel;
  /**
   * Holds the holder's form data at first, and from the sending on the complete merged record.
   */
  guarantee: GuaranteeModel | undefined;
  user: UserEntity | undefined;
  private readonly globals: Globals;
  private readonly now: () => Date;

  constructor(private readonly deps: SignupDeps) {
    super(new SignupScreenInitial());
    this.device = deps.device;
    this.globals = deps.globals ?? Globals.instance;
    this.now = deps.now ?? (() => new Date());
    const serial = deps.device.serialNumber ?? '';
    // Nobody waits for it: the sign-up itself stores no user on the phone.
    if (serial !== '') void deps.deleteStoredUser(serial).catch((e: unknown) => logger.errorLog(e, TAG, e));
  }

  completeGuarantee(guarantee: GuaranteeModel): void {
    this.guarantee = guarantee;
    this.changePage(1);
  }

  completeCreateUser(user: UserEntity): void {
    this.user = user;
    this.changePage(2);
  }

  changePage(page: number): void {
    this.emit(new PageIndexSignUpState(page));
  }

  async signup(remote?: RemoteModel): Promise<void> {
    // Two quick presses send one request.
    if (this.isClosed || this.state instanceof LoadingSignUpState) return;
    // The remote is optional: undefined goes through and signs up without one, while a remote that
    // is given must have at least one enabled key.
    if (remote !== undefined && !remote.hasEnabledKey) {
      this.emit(new NoRemoteState());
      return;
    }
    const own = this.device.guaranteeModel;
    const user = this.user;
    if (own === undefined || user === undefined) {
      // The code -1 marks a failure raised here and not answered by the panel: the warranty record
      // or the user is missing, so nothing is sent.
      this.emit(new ErrorSignUpState(-1));
      return;
    }
    this.emit(new LoadingSignUpState());
    // A start date of nothing but spaces counts as missing and is replaced by the current time
    // below; an existing one is passed on untrimmed.
    const start = (own.startDate ?? '').trim();
    // The panel's own record is the base, and only name and phone come from the form. Model and
    // serial use ||, so an empty string is filled from the device just as a missing value is.
    const guarantee = own.copyWith({
      fullName: this.guarantee?.fullName,
      phoneNumber: this.guarantee?.phoneNumber,
      deviceModelId: own.deviceModelId || this.device.subModelId,
      serialNumbers: own.serialNumbers || this.device.serialNumber,
      startDate: start !== '' ? own.startDate : localIso(this.now()),
      status: own.status,
    });
    this.guarantee = guarantee;
    let result: SignupResult;
    try {
      result = await this.deps.signup.call({ guarantee, user, remote });
    } catch (e) {
      // A record the panel cannot take (no warranty phone) fails before anything is sent.
      logger.errorLog(e, TAG, e);
      result = { statusCode: -1, success: false };
    }
    // If the screen closed during the request, the sync and the shared user and panel are skipped
    // too, not just the state.
    if (this.isClosed) return;
    if (!result.success) {
      this.emit(new ErrorSignUpState(result.statusCode));
      return;
    }
    const record = this.device.copyWith({ guaranteeModel: guarantee });
    try {
      // The panel has already accepted the user, so a failed sync is logged and does not turn the
      // sign-up into an error.
      await this.deps.syncGuarantees.call(record);
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
    // Both globals are set before the success state goes out, so whoever reacts to it finds the
    // new user and panel in place.
    this.globals.user = user;
    this.globals.orvaneDevice = record;
    this.emit(new SuccessSignUpState());
  }
}
