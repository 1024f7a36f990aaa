/*
 * Turns the state of a finished arming request into a text and a severity. The checks run in a
 * fixed order: a server message that is not blank wins, then a success ends without a message, and
 * only then does the failure cause choose a localized text.
 */
import { DeviceConnectionType } from '@/shared/domain/enums';
import type { HubState } from './cubit/hub_status_state';

type Texts = {
  no_internet_connection: string;
  device_connection_failed: string;
  home_server_unreachable: string;
  home_arming_unreadable: string;
  home_arming_rejected: string;
  home_arming_timeout: string;
  home_arming_server_error: string;
  home_arming_session_expired: string;
  home_arming_failed: string;
};

export type OutcomeMessage = { kind: 'error' | 'warning'; text: string };

/** What a finished request tells the user: the server's own message, else its cause; nothing on success. */
export function armingOutcomeMessage(
  state: HubState,
  road: DeviceConnectionType,
  texts: Texts,
): OutcomeMessage | undefined {
  // Tested before `succeeded`, so a message that comes with a success is still shown, as an error.
  // A text of blanks only trims to '' and falls through.
  if (state.errorMessage !== undefined && state.errorMessage.trim() !== '')
    return { kind: 'error', text: state.errorMessage };
  if (state.succeeded) return undefined;
  switch (state.failure) {
    case 'unreachable':
      return {
        kind: 'warning',
        text: road === DeviceConnectionType.internet ? texts.home_server_unreachable : texts.device_connection_failed,
      };
    case 'noInternet':
      return { kind: 'warning', text: texts.no_internet_connection };
    case 'unreadable':
      return { kind: 'error', text: texts.home_arming_unreadable };
    case 'rejected':
      return { kind: 'error', text: texts.home_arming_rejected };
    case 'timeout':
      return { kind: 'error', text: texts.home_arming_timeout };
    case 'session':
      return { kind: 'error', text: texts.home_arming_session_expired };
    case 'server':
      return { kind: 'error', text: texts.home_arming_server_error };
    // Also takes a failure that is undefined, so a request without success never ends without a
    // text.
    default:
      return { kind: 'error', text: texts.home_arming_failed };
  }
}
