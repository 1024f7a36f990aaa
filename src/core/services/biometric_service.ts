/*
 * Asks the platform for a biometric check and turns its answer into one of a fixed set of outcome
 * objects. authenticate fills in the prompt's texts, calls the platform and maps a failure reason
 * through a table; an exception is logged and becomes a plain failure. It does not call
 * isAvailable first, so that question is left to the caller.
 */
import { biometrics as defaultBiometrics, type Biometrics } from '../platform/biometrics';
import type { BiometricFailureReason } from '../platform/biometrics/types';
import type { AppLocalizations } from '../localization/app_localizations';
import { navigatorLocalizations } from '../localization/text_language';
import { logger } from '../utils/logger_helper';

/**
 * The private constructor keeps the instances to the ones listed here, so outcomes can be compared
 * with ===.
 */
export class BiometricStates {
  static readonly success = new BiometricStates('success', true);
  static readonly failure = new BiometricStates('failure', false);
  static readonly notEnrolled = new BiometricStates('notEnrolled', false);
  static readonly lockedOut = new BiometricStates('lockedOut', false);
  static readonly unSupported = new BiometricStates('unSupported', false);
  static readonly unAvailable = new BiometricStates('unAvailable', false);
  static readonly permanentlyLockedOut = new BiometricStates('permanentlyLockedOut', false);
  static readonly cancel = new BiometricStates('cancel', false);
  /**
   * Has to stay below the constants: static fields are initialised from top to bottom, and a list
   * placed earlier would hold undefined.
   */
  static readonly values: readonly BiometricStates[] = [
    BiometricStates.success,
    BiometricStates.failure,
    BiometricStates.notEnrolled,
    BiometricStates.lockedOut,
    BiometricStates.unSupported,
    BiometricStates.unAvailable,
    BiometricStates.permanentlyLockedOut,
    BiometricStates.cancel,
  ];

  private constructor(
    readonly name: string,
    readonly isSuccess: boolean,
  ) {}

  toString(): string {
    return `BiometricStates.${this.name}`;
  }
}

/**
 * The Record type makes a reason without an entry a compile error. A declined prompt is no failure
 * reason; authenticate maps it to cancel itself.
 */
const BY_REASON: Record<BiometricFailureReason, BiometricStates> = {
  notEnrolled: BiometricStates.notEnrolled,
  passcodeNotSet: BiometricStates.notEnrolled,
  noHardware: BiometricStates.unSupported,
  hardwareUnavailable: BiometricStates.unAvailable,
  lockedOut: BiometricStates.lockedOut,
  permanentlyLockedOut: BiometricStates.permanentlyLockedOut,
  other: BiometricStates.failure,
};

/** The fingerprint or face prompt of the biometric login and its switch. */
export class BiometricService {
  constructor(
    private readonly platform: Biometrics = defaultBiometrics,
    private readonly localizations: () => AppLocalizations | undefined = navigatorLocalizations,
  ) {}

  async isAvailable(): Promise<boolean> {
    try {
      // The second question is asked only when this one answers no. If this one throws, the result
      // is false without asking it.
      if (await this.platform.canCheckBiometrics()) return true;
      return await this.platform.isDeviceSupported();
    } catch {
      return false;
    }
  }

  /** Texts default to the app's, in the app's language; without texts installed, English. */
  async authenticate(texts: { cancelText?: string; reason?: string; title?: string } = {}): Promise<BiometricStates> {
    try {
      // Fetched on each call and not kept, so the prompt follows a change of language.
      const l = this.localizations();
      // `??` replaces only a missing text; an empty string from the caller is passed on as it is.
      const reason = texts.reason ?? (l ? l.biometric_reason : 'Please authenticate to login to your account');
      const title = texts.title ?? (l ? l.biometric_title : 'Orvane biometric authentication');
      const cancelText = texts.cancelText ?? (l ? l.cancel : undefined);
      const answer = await this.platform.authenticate({ reason, title, cancelText });
      if (answer.kind === 'ok') return BiometricStates.success;
      if (answer.kind === 'declined') return BiometricStates.cancel;
      return BY_REASON[answer.reason];
    } catch (e) {
      logger.errorLog(e, 'Auth', e);
      return BiometricStates.failure;
    }
  }
}
