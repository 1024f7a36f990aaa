import type { MessageResponse } from '@/core/network/rest/server_response';
import type { BiometricStates } from '@/core/services/biometric_service';
import { StateByKind, StateNeverEqual } from '@/core/state';

export type LoginScreenState =
  LoginScreenInitial | LoadingLoginState | SuccessLoginState | ErrorLoginState | BiometricState;

export class LoginScreenInitial extends StateByKind {}
export class LoadingLoginState extends StateByKind {}
export class SuccessLoginState extends StateByKind {}

/** Every failed login is shown, so no two are equal. */
export class ErrorLoginState extends StateNeverEqual {
  constructor(
    readonly code?: number,
    readonly message?: MessageResponse,
  ) {
    super();
  }
}

/** Every biometric result is shown, also one that follows another. */
export class BiometricState extends StateNeverEqual {
  constructor(readonly state: BiometricStates) {
    super();
  }
}
