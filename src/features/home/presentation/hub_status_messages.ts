import { DeviceConnectionType } from '@/shared/domain/enums';
import type { HubState } from './cubit/hub_status_state';
import { TransportCode } from '@/core/network/rest/transport_code';

type Texts = {
  no_internet_connection: string;
  device_connection_failed: string;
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
  if (state.errorMessage !== undefined && state.errorMessage.trim() !== '')
    return { kind: 'error', text: state.errorMessage };
  const code = state.errorCode;
  if (code === TransportCode.connectionError) {
    return {
      kind: 'warning',
      text: road === DeviceConnectionType.internet ? texts.no_internet_connection : texts.device_connection_failed,
    };
  }
  if (state.succeeded) return undefined;
  if (code === TransportCode.timeout || code === TransportCode.connectTimeout)
    return { kind: 'error', text: texts.home_arming_timeout };
  if (code === 401) return { kind: 'error', text: texts.home_arming_session_expired };
  if (code === TransportCode.serverError || (code >= 500 && code < 600))
    return { kind: 'error', text: texts.home_arming_server_error };
  return { kind: 'error', text: texts.home_arming_failed };
}
