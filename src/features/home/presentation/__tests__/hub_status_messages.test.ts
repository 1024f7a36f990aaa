/*
 * Checks which message, if any, the user gets for the outcome of an arming request. Each row gives
 * a hub state and the road it was sent on, and the result depends on both, as well as on the
 * server's own text.
 */
import type { FailureCause } from '@/core/state/failure_cause';
import { DeviceConnectionType } from '@/shared/domain/enums';
import { HubState } from '../cubit/hub_status_state';
import { armingOutcomeMessage } from '../hub_status_messages';

/**
 * Every text is different, so a message picked under the wrong key fails its row.
 */
const texts = {
  no_internet_connection: 'no internet',
  device_connection_failed: 'panel unreachable',
  home_server_unreachable: 'server unreachable',
  home_arming_unreadable: 'unreadable',
  home_arming_rejected: 'rejected',
  home_arming_timeout: 'timeout',
  home_arming_server_error: 'server',
  home_arming_session_expired: 'expired',
  home_arming_failed: 'failed',
};

/**
 * A failed outcome for partition 1; leaving out message stands for a peer that gave no reason.
 */
const failed = (failure: FailureCause, message?: string) =>
  new HubState(undefined, ['1'], message, 1, { '1': 'Arm' }, failure);

const { wifi, internet } = DeviceConnectionType;

describe('armingOutcomeMessage', () => {
  // The unreachable cause appears twice because its text depends on the road: the panel on wifi,
  // the server on internet.
  it.each([
    ['a success', new HubState(true, ['1'], undefined, 200, { '1': 'Arm' }), wifi, undefined],
    ["the server's own message", failed('rejected', 'Offline'), internet, { kind: 'error', text: 'Offline' }],
    ['a blank server message falls back to the cause', failed('rejected', '  '), internet, 'rejected'],
    ['the panel out of reach', failed('unreachable'), wifi, { kind: 'warning', text: 'panel unreachable' }],
    ['the cloud out of reach', failed('unreachable'), internet, { kind: 'warning', text: 'server unreachable' }],
    ['no internet on the phone', failed('noInternet'), internet, { kind: 'warning', text: 'no internet' }],
    ['an unreadable reply', failed('unreadable'), wifi, 'unreadable'],
    ['a time-out', failed('timeout'), wifi, 'timeout'],
    ['an expired login', failed('session'), internet, 'expired'],
    ['a server failure', failed('server'), internet, 'server'],
    ['anything else', failed('failed'), wifi, 'failed'],
  ])('%s', (_n, state, road, expected) => {
    // A bare string in a row is short for an error with that text; warnings are written out in
    // full.
    const want = typeof expected === 'string' ? { kind: 'error', text: expected } : expected;
    expect(armingOutcomeMessage(state, road, texts)).toEqual(want);
  });
});
