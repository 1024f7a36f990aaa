/*
 * Runs a biometric check through expo-local-authentication and maps its outcome to the app's ok,
 * declined or failed answers. authenticate first rules out missing hardware, then shows the
 * prompt, then looks an error up in DECLINED and after that in REASONS.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricAnswer, BiometricFailureReason, BiometricPrompt, Biometrics } from './types';

const REASONS: Partial<Record<LocalAuthentication.LocalAuthenticationError, BiometricFailureReason>> = {
  not_enrolled: 'notEnrolled',
  passcode_not_set: 'passcodeNotSet',
  not_available: 'noHardware',
  lockout: 'lockedOut',
};

// The prompt's own "no": the user cancelled or was not recognised.
const DECLINED = new Set<LocalAuthentication.LocalAuthenticationError>([
  'user_cancel',
  'authentication_failed',
  'user_fallback',
]);

/** expo-local-authentication; strong biometrics only, no device-credential fallback. */
class ExpoBiometrics implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    // Without hardware the enrolment is not asked for.
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  }

  /**
   * Broader than canCheckBiometrics: a screen lock alone gives a level above NONE, so a phone with
   * a PIN but no biometric hardware counts as supported.
   */
  async isDeviceSupported(): Promise<boolean> {
    return (
      (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE ||
      (await LocalAuthentication.hasHardwareAsync())
    );
  }

  async authenticate(prompt: BiometricPrompt): Promise<BiometricAnswer> {
    if (!(await LocalAuthentication.hasHardwareAsync())) return { kind: 'failed', reason: 'noHardware' };
    // Android titles its sheet with the message and explains below it; iOS shows the reason.
    const texts =
      Platform.OS === 'android'
        ? { promptMessage: prompt.title ?? prompt.reason, promptDescription: prompt.reason }
        : { promptMessage: prompt.reason };
    const result = await LocalAuthentication.authenticateAsync({
      ...texts,
      cancelLabel: prompt.cancelText,
      disableDeviceFallback: true,
      requireConfirmation: true,
      biometricsSecurityLevel: 'strong',
    });
    if (result.success) return { kind: 'ok' };
    if (DECLINED.has(result.error)) return { kind: 'declined' };
    // 'lockout' gives 'lockedOut'; a code in neither table, such as 'timeout', gives 'other'.
    return { kind: 'failed', reason: REASONS[result.error] ?? 'other' };
  }
}

export const biometrics: Biometrics = new ExpoBiometrics();
export type { Biometrics } from './types';
