import { Cubit } from '@/core/state/cubit';
import { StateByKind, StateByValue } from '@/core/state/equality';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

export abstract class AuthScreenState extends StateByKind {}
/** The set-up wizard is shown. */
export class AuthScreenInitial extends AuthScreenState {}
/** The local login for the record the set-up read refreshed. */
export class LoginState extends StateByValue {
  constructor(readonly deviceUpdatedInfo: OrvaneDeviceModel) {
    super();
  }
}
/** The sign-up wizard for a panel without users. */
export class SignupState extends StateByValue {
  constructor(readonly deviceUpdatedInfo: OrvaneDeviceModel) {
    super();
  }
}

/**
 * The set-up read found update files stored with the app: they are offered on
 * a stage of their own, after the wizard and before the sign-up or login.
 */
export class UpdateOfferState extends StateByValue {
  constructor(
    readonly deviceUpdatedInfo: OrvaneDeviceModel,
    readonly noUsers: boolean,
    readonly isForce: boolean,
  ) {
    super();
  }
}

export type AuthScreenStates = AuthScreenInitial | UpdateOfferState | LoginState | SignupState;

/** The frame of the local road: set-up first, then sign-up or login. */
export class AuthScreenCubit extends Cubit<AuthScreenStates> {
  constructor() {
    super(new AuthScreenInitial());
  }

  completeSetup(device: OrvaneDeviceModel, noUsers: boolean): void {
    this.emit(noUsers ? new SignupState(device) : new LoginState(device));
  }

  offerUpdate(device: OrvaneDeviceModel, noUsers: boolean, isForce: boolean): void {
    this.emit(new UpdateOfferState(device, noUsers, isForce));
  }

  /** The offer was turned down: the wizard runs again (join, read, check). */
  restartSetup(): void {
    this.emit(new AuthScreenInitial());
  }
}
