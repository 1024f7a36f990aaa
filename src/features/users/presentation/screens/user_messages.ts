import type { AppLocalizations } from '@/core/localization/app_localizations';
import { UserCheckCode } from '../../domain/repositories/user_repository_interface';
import { TransportCode } from '@/core/network/rest/transport_code';

/** The editor's text for a failure: the check codes warn, anything else is an error. */
export function userFailureMessage(
  l: AppLocalizations,
  code: number | undefined,
): { kind: 'warning' | 'error'; text: string } {
  switch (code) {
    case UserCheckCode.noPermission:
      return { kind: 'warning', text: l.users_code_12 };
    case UserCheckCode.simCardNumber:
      return { kind: 'warning', text: l.users_code_13 };
    case UserCheckCode.usernameTaken:
      return { kind: 'warning', text: l.users_code_14 };
    case UserCheckCode.phoneTaken:
      return { kind: 'warning', text: l.users_code_15 };
    case UserCheckCode.emailTaken:
      return { kind: 'warning', text: l.users_code_16 };
    default:
      return { kind: 'error', text: l.something_went_wrong_try_again };
  }
}

const UNREACHABLE = new Set<number>([
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
]);

/** A failed call-order save: a panel out of reach is told apart. */
export function callOrderFailureMessage(l: AppLocalizations, code: number): string {
  return UNREACHABLE.has(code) ? l.device_connection_failed : l.something_went_wrong_try_again;
}
