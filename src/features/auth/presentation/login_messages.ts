/*
 * Turns a login error code or a biometric result into the localized text and severity that the
 * login screen shows. Neither function displays anything; the caller passes in the strings and the
 * connection flag and shows what comes back. For a login error the code is tried first, then the
 * server's own message, and last a wrong-credentials text.
 */
import type { AppLocalizations } from '@/core/localization/app_localizations';
import type { MessageResponse } from '@/core/network/rest/server_response';
import { TransportCode } from '@/core/network/rest/transport_code';
import { BiometricStates } from '@/core/services/biometric_service';

export type LoginMessage = { kind: 'error' | 'warning'; text: string; durationMs?: number };

/** The text of a failed login, by its code and by the road at the time it is shown. */
export function loginErrorMessage(
  l: AppLocalizations,
  code: number | undefined,
  message: MessageResponse | undefined,
  internet: boolean,
): LoginMessage {
  switch (code) {
    case TransportCode.generic:
      return { kind: 'error', text: l.something_went_wrong_try_again };
    case TransportCode.timeout:
    case TransportCode.connectTimeout:
    case TransportCode.unknown:
      // The same timeout is a warning about the server when there is internet, and an error about
      // the device connection when there is none.
      return internet
        ? { kind: 'warning', text: l.auth_server_unreachable_check_internet }
        : { kind: 'error', text: l.device_connection_failed };
    case TransportCode.connectionError:
      return internet
        ? { kind: 'warning', text: l.no_internet_connection }
        : { kind: 'error', text: l.device_connection_failed };
    case TransportCode.serverError:
      return {
        kind: 'error',
        text: internet ? l.auth_server_unreachable_contact_support : l.auth_device_unreachable_contact_support,
      };
  }
  // Reached for an undefined code and for codes with no case above, so a message that comes along
  // with a timeout is ignored.
  if (message !== undefined) {
    const text = message.localizedFor(l.localeName);
    // An empty translation falls through to the last return, so the user never gets a blank
    // message.
    if (text !== '') return { kind: 'warning', text };
  }
  return { kind: 'error', text: l.auth_wrong_credentials };
}

/** The message of a biometric result; none for success and cancel. */
export function biometricMessage(l: AppLocalizations, state: BiometricStates): LoginMessage | undefined {
  switch (state) {
    case BiometricStates.failure:
      return { kind: 'error', text: l.auth_biometric_failure };
    case BiometricStates.notEnrolled:
      return { kind: 'error', text: l.auth_biometric_not_enrolled };
    case BiometricStates.lockedOut:
      return { kind: 'error', text: l.auth_biometric_locked_out };
    case BiometricStates.unSupported:
      return { kind: 'error', text: l.auth_biometric_unsupported };
    case BiometricStates.unAvailable:
      return { kind: 'error', text: l.auth_biometric_unavailable };
    case BiometricStates.permanentlyLockedOut:
      // 600,000 ms keeps this one up for 10 minutes; the other messages leave durationMs unset.
      return { kind: 'error', text: l.auth_biometric_permanently_locked_out, durationMs: 600_000 };
    default:
      return undefined;
  }
}
