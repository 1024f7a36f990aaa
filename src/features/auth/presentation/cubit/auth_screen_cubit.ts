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

export type AuthScreenStates = AuthScreenInitial | LoginState | SignupState;

/** The frame of the local road: set-up first, then sign-up or login. */
export class AuthScreenCubit extends Cubit<AuthScreenStates> {
  constructor() {
    super(new AuthScreenInitial());
  }

  completeSetup(device: OrvaneDeviceModel, noUsers: boolean): void {
    this.emit(noUsers ? new SignupState(device) : new LoginState(device));
  }
}
