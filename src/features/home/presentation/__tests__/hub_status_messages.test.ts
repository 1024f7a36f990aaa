import { DeviceConnectionType } from '@/shared/domain/enums';
import { HubState } from '../cubit/hub_status_state';
import { armingOutcomeMessage } from '../hub_status_messages';

const texts = {
  no_internet_connection: 'no internet',
  device_connection_failed: 'panel unreachable',
  home_arming_timeout: 'timeout',
  home_arming_server_error: 'server',
  home_arming_session_expired: 'expired',
  home_arming_failed: 'failed',
};

const outcome = (code: number, ok: boolean, message?: string) =>
  new HubState(ok ? true : undefined, ['1'], message, code, { '1': 'Arm' });

describe('armingOutcomeMessage', () => {
  it.each([
    ['a success', outcome(200, true), DeviceConnectionType.wifi, undefined],
    [
      "the server's own message",
      outcome(460, false, 'Offline'),
      DeviceConnectionType.internet,
      { kind: 'error', text: 'Offline' },
    ],
    [
      'a blank server message falls back to the cause',
      outcome(460, false, '  '),
      DeviceConnectionType.internet,
      { kind: 'error', text: 'failed' },
    ],
    [
      'a connection error on Wi-Fi',
      outcome(5, false),
      DeviceConnectionType.wifi,
      { kind: 'warning', text: 'panel unreachable' },
    ],
    [
      'a connection error on the internet',
      outcome(5, false),
      DeviceConnectionType.internet,
      { kind: 'warning', text: 'no internet' },
    ],
    ['a time-out', outcome(2, false), DeviceConnectionType.wifi, { kind: 'error', text: 'timeout' }],
    ['a connect time-out', outcome(6, false), DeviceConnectionType.wifi, { kind: 'error', text: 'timeout' }],
    ['an expired login', outcome(401, false), DeviceConnectionType.internet, { kind: 'error', text: 'expired' }],
    ['a server error code', outcome(8, false), DeviceConnectionType.wifi, { kind: 'error', text: 'server' }],
    ['an HTTP 503', outcome(503, false), DeviceConnectionType.internet, { kind: 'error', text: 'server' }],
    ['anything else', outcome(1, false), DeviceConnectionType.wifi, { kind: 'error', text: 'failed' }],
  ])('%s', (_n, state, road, expected) => {
    expect(armingOutcomeMessage(state, road, texts)).toEqual(expected);
  });
});
