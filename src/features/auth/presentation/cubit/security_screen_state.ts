/*
 * Defines the states of the security screen. The switch value is compared by its content, while
 * the others are compared by kind alone, so repeating one of them in a row counts as no change.
 * Password change and forgotten password have separate loading, success and error kinds, which
 * lets a listener tell which operation a result belongs to.
 */
import type { BiometricStates } from '@/core/services/biometric_service';
import { StateByKind, StateByValue } from '@/core/state';

export type SecurityScreenState =
  | SecurityScreenInitial
  | BiometricValueState
  | SecurityBiometricState
  | LoadingPasswordState
  | SuccessPasswordState
  | ErrorPasswordState
  | LoadingForgetPasswordState
  | SuccessForgetPasswordState
  | ErrorForgetPasswordState;

export class SecurityScreenInitial extends StateByKind {}

/** Biometric login on or off for this panel. */
export class BiometricValueState extends StateByValue {
  /**
   * The value takes part in equality, so going from on to off is a change, while on after on is
   * not.
   */
  constructor(readonly value: boolean) {
    super();
  }
}

/** The phone offers no biometrics. */
export class SecurityBiometricState extends StateByKind {
  /**
   * Equality ignores this field: two of these states are equal even if their biometric results
   * differ.
   */
  constructor(readonly state: BiometricStates) {
    super();
  }
}

export class LoadingPasswordState extends StateByKind {}
export class SuccessPasswordState extends StateByKind {}
export class ErrorPasswordState extends StateByKind {}
export class LoadingForgetPasswordState extends StateByKind {}
export class SuccessForgetPasswordState extends StateByKind {}
export class ErrorForgetPasswordState extends StateByKind {}
