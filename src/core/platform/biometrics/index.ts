/*
 * Answers biometric prompts from a setting name instead of a sensor. The capability checks and
 * authenticate read the same answer field, so changing it affects them together, and authenticate
 * also records the prompts it was given.
 */
import { webBiometrics } from '../../../config/build_settings';
import type { BiometricAnswer, BiometricFailureReason, BiometricPrompt, Biometrics } from './types';

const FAILURES: Record<string, BiometricFailureReason> = {
  notEnrolled: 'notEnrolled',
  lockedOut: 'lockedOut',
  unSupported: 'noHardware',
  unAvailable: 'hardwareUnavailable',
  permanentlyLockedOut: 'permanentlyLockedOut',
  failure: 'other',
};

/** Turns a BiometricStates name of the settings into the platform's answer. */
export function answerFromSetting(setting: string): BiometricAnswer {
  if (setting === 'success') return { kind: 'ok' };
  if (setting === 'cancel') return { kind: 'declined' };
  // 'unSupported' gives 'noHardware'; a name missing from the table gives 'other'.
  return { kind: 'failed', reason: FAILURES[setting] ?? 'other' };
}

/** Web and tests: the prompt answers from a setting; tests may change it. */
export class TestBiometrics implements Biometrics {
  readonly prompts: BiometricPrompt[] = [];
  constructor(public answer: string = webBiometrics) {}

  async canCheckBiometrics(): Promise<boolean> {
    // Only these two names deny the check: with 'lockedOut' this is still true, and authenticate
    // then fails with that reason.
    return this.answer !== 'unSupported' && this.answer !== 'notEnrolled';
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.answer !== 'unSupported';
  }

  async authenticate(prompt: BiometricPrompt): Promise<BiometricAnswer> {
    this.prompts.push(prompt);
    return answerFromSetting(this.answer);
  }
}

export const biometrics: Biometrics = new TestBiometrics();
export type { Biometrics } from './types';
