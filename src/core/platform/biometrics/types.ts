/** Why the platform could not check the user. */
export type BiometricFailureReason =
  | 'notEnrolled'
  | 'passcodeNotSet'
  | 'noHardware'
  | 'hardwareUnavailable'
  | 'lockedOut'
  | 'permanentlyLockedOut'
  | 'other';

/** ok: recognised; declined: the prompt ended without recognising; failed: the reason. */
export type BiometricAnswer =
  { kind: 'ok' } | { kind: 'declined' } | { kind: 'failed'; reason: BiometricFailureReason };

export type BiometricPrompt = {
  reason: string;
  title?: string;
  /** None leaves the button text to the platform. */
  cancelText?: string;
};

/** The fingerprint or face prompt; biometrics only, no screen-lock fallback. */
export interface Biometrics {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  authenticate(prompt: BiometricPrompt): Promise<BiometricAnswer>;
}
