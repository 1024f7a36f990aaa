/*
 * Checks how a HubStatusCubit turns a partition arming request into states, messages and an
 * outcome. The first group stubs the use case and records what the cubit asks of its host,
 * including waits and snack texts. The second group runs the real use case and HomeRepository over
 * a stub transport, so a raw reply is followed through to the failure cause and the text shown for
 * it. In both groups the host supplies the connection type, which decides whether the cubit waits
 * and how a failure is explained.
 */
import { DeviceConnectionType } from '@/shared/domain/enums';
import type {
  ChangeSecurityResult,
  PartitionSecurityRequest,
} from '../../../domain/repositories/home_repository_interface';
import { HubStatusCubit, type HubStatusHost } from '../hub_status_cubit';
import { ArmedLoading, HubState, HubStatusInitial, type HubStatusState } from '../hub_status_state';
import { flush } from '@/core/testing/waits';
import { AppLocalizationsEn } from '@/core/localization/app_localizations';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { RestResponse } from '@/core/network/rest/rest_response';
import type { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { HomeRepository } from '../../../data/repositories/home_repository';
import { HomeRoad } from '../../../domain/home_road';
import { ChangePartitionSecurityUseCase } from '../../../domain/use_cases/home_use_cases';
import { armingOutcomeMessage } from '../../hub_status_messages';

/**
 * The host checks a test may override, plus the connection type as a plain value. Anything left
 * out takes a default that lets the request through on Wi-Fi.
 */
type Options = Partial<Pick<HubStatusHost, 'hasContext' | 'isDeviceOnline' | 'hasAccess'>> & {
  type?: DeviceConnectionType;
};

function setup(
  result: ChangeSecurityResult = { errorCode: 200, errorMessage: undefined, success: true },
  o: Options = {},
) {
  const snacks: string[] = [];
  const waits: number[] = [];
  const requests: PartitionSecurityRequest[] = [];
  // Stays a no-op until a held request starts and puts its resolver here, so a test must start the
  // request before releasing it.
  let release: () => void = () => {};
  let held = false;
  const useCase = {
    call: async (map: PartitionSecurityRequest) => {
      // Recorded before any hold, so requests lists what reached the use case even if it never
      // finished.
      requests.push(map);
      if (held) await new Promise<void>((r) => (release = r));
      return result;
    },
  } as unknown as ChangePartitionSecurityUseCase;
  // reachesInternet is left out, so the cubit keeps the failure cause as it is given.
  const host: HubStatusHost = {
    hasContext: o.hasContext ?? (() => true),
    connectionType: () => o.type ?? DeviceConnectionType.wifi,
    isDeviceOnline: o.isDeviceOnline ?? (() => true),
    hasAccess: o.hasAccess ?? (() => true),
    showError: (t) => snacks.push(`error: ${t}`),
    showWarning: (t) => snacks.push(`warning: ${t}`),
    texts: () => ({ home_device_offline: 'offline', no_access_level: 'no access' }),
    // Records the delay and resolves at once, so the 3000 ms pause is checked without the test
    // taking that long.
    wait: async (ms) => void waits.push(ms),
  };
  const cubit = new HubStatusCubit(useCase, host);
  const states: HubStatusState[] = [];
  cubit.listen((s) => states.push(s));
  // release is wrapped in a function because the variable is reassigned later; returning its
  // present value would hand out the no-op.
  return { cubit, states, snacks, waits, requests, hold: () => (held = true), release: () => release() };
}

const kinds = (states: HubStatusState[]) => states.map((s) => s.constructor.name);

describe('HubStatusCubit', () => {
  it('on Wi-Fi: loading with the ids, 3 s, then the outcome', async () => {
    const t = setup();
    await t.cubit.changePartitionStatus({ '3': 'Arm' });
    await flush();
    expect(kinds(t.states)).toEqual(['ArmedLoading', 'HubState']);
    expect(t.waits).toEqual([3000]);
    const outcome = t.states[1] as HubState;
    // Partition 4 was not in the request, so its outcome is undefined rather than false, which
    // would mean disarmed.
    expect([outcome.isArmed, outcome.partitionIds, outcome.isArmedFor('3'), outcome.isArmedFor('4')]).toEqual([
      true,
      ['3'],
      true,
      undefined,
    ]);
  });

  it('on the internet: no wait', async () => {
    // Passing undefined selects the default successful result.
    const t = setup(undefined, { type: DeviceConnectionType.internet });
    await t.cubit.changePartitionStatus({ '3': 'DisArm' });
    expect(t.waits).toEqual([]);
    // False means disarmed with success; a failure would leave isArmed undefined.
    expect((t.cubit.state as HubState).isArmed).toBe(false);
  });

  it('a mixed request: isArmed follows the first value, each partition its own', async () => {
    const t = setup();
    // The first value is the one Object.keys lists first. Integer-like keys come in ascending
    // order however the object was written, so partition 1 decides isArmed here even if 2 were
    // written before it.
    await t.cubit.changePartitionStatus({ '1': 'DisArm', '2': 'Arm' });
    const s = t.cubit.state as HubState;
    expect([s.isArmed, s.isArmedFor('1'), s.isArmedFor('2')]).toEqual([false, false, true]);
  });

  it('a failed request: isArmed none, with its code and message', async () => {
    const t = setup({ errorCode: 460, errorMessage: 'Offline', success: false });
    await t.cubit.changePartitionStatus({ '1': 'Arm' });
    // succeeded is derived from isArmed being defined, so a failed result yields undefined for
    // both isArmed and isArmedFor, and the tile claims no mode.
    const s = t.cubit.state as HubState;
    expect([s.isArmed, s.succeeded, s.isArmedFor('1'), s.errorCode, s.errorMessage]).toEqual([
      undefined,
      false,
      undefined,
      460,
      'Offline',
    ]);
  });

  it('ignores a request while another runs', async () => {
    const t = setup();
    t.hold();
    const first = t.cubit.changePartitionStatus({ '1': 'Arm' });
    await flush();
    // The ArmedLoading state acts as the lock: this call returns before the use case and is
    // dropped, not queued, so partition 2 never shows up in requests.
    await t.cubit.changePartitionStatus({ '2': 'Arm' });
    t.release();
    await first;
    expect(t.requests).toEqual([{ '1': 'Arm' }]);
  });

  // The checks run before ArmedLoading is emitted, so a refusal leaves the states empty. Without a
  // context the cubit returns before it would show any text, hence the empty snack list in the
  // last row.
  it.each([
    [
      'offline on the internet',
      { type: DeviceConnectionType.internet, isDeviceOnline: () => false },
      ['error: offline'],
    ],
    ['no right', { hasAccess: () => false }, ['warning: no access']],
    ['no root view', { hasContext: () => false }, []],
  ] as [string, Options, string[]][])('refuses when %s, changing no state', async (_n, o, snacks) => {
    const t = setup(undefined, o);
    await t.cubit.changePartitionStatus({ '1': 'Arm' });
    await flush();
    expect([t.states, t.snacks, t.requests]).toEqual([[], snacks, []]);
  });

  it('an offline record does not block arming on Wi-Fi', async () => {
    // The online record is consulted only when the connection type is internet; on Wi-Fi the check
    // passes before reading it.
    const t = setup(undefined, { isDeviceOnline: () => false });
    await t.cubit.changePartitionStatus({ '1': 'Arm' });
    expect(t.cubit.state).toBeInstanceOf(HubState);
  });

  it('closed while the request runs: nothing is emitted after', async () => {
    const t = setup();
    t.hold();
    const run = t.cubit.changePartitionStatus({ '1': 'Arm' });
    await flush();
    // The cubit looks at isClosed again after each await, so the result released below is
    // discarded.
    await t.cubit.close();
    t.release();
    await run;
    expect(kinds(t.states)).toEqual(['ArmedLoading']);
  });

  it('init clears an outcome, and emits nothing when already initial', async () => {
    const t = setup();
    // The cubit already holds HubStatusInitial and an equal state is not delivered, so the
    // expected list starts with ArmedLoading.
    t.cubit.init();
    await t.cubit.changePartitionStatus({ '1': 'Arm' });
    t.cubit.init();
    await flush();
    expect(kinds(t.states)).toEqual(['ArmedLoading', 'HubState', 'HubStatusInitial']);
  });

  it('states compare as their kinds say', () => {
    expect(new ArmedLoading(['1', '2']).equals(new ArmedLoading(['1', '2']))).toBe(true);
    expect(new ArmedLoading(['1', '2']).equals(new ArmedLoading(['2', '1']))).toBe(false);
    // HubState does not override equals, so two outcomes are equal whatever they hold. Repeated
    // outcomes still get through because each request emits ArmedLoading in between.
    expect(new HubState(true, ['1'], undefined, 200).equals(new HubState(undefined, ['2'], 'x', 5))).toBe(true);
    expect(new HubStatusInitial().equals(new HubStatusInitial())).toBe(true);
  });
});

describe('a failed arming request through the repository', () => {
  // The success flag follows the 2xx range: 200 and 299 give true, 300 gives false.
  const ok = (data: unknown, status = 200) => new RestResponse(status, data, {}, 'OK', status >= 200 && status < 300);
  // The HTTP status travels in replyStatus, while statusCode holds the generic transport code.
  // down() sets a transport code alone, for requests that got no usable reply.
  const refused = (status: number) => RestResponse.error({ statusCode: TransportCode.generic, replyStatus: status });
  const down = (code: number) => RestResponse.error({ statusCode: code });

  function holder(type: DeviceConnectionType, reply: RestResponse, phoneOnline: boolean) {
    // One stub stands in for both clients, so a row's reply comes back whichever one the
    // repository picks.
    const rest = { post: async () => reply } as unknown as RestOrvaneService & RestService;
    const homeRoad = new HomeRoad();
    // The repository's road and the host's connectionType must agree, as the first decides how the
    // request is made and the second how its failure is explained.
    homeRoad.follow(() => type);
    const repo = new HomeRepository(rest, rest, homeRoad, { cloudBaseUrl: () => 'https://cloud/api' });
    const host: HubStatusHost = {
      hasContext: () => true,
      connectionType: () => type,
      isDeviceOnline: () => true,
      hasAccess: () => true,
      showError: () => undefined,
      showWarning: () => undefined,
      texts: () => ({ home_device_offline: 'offline', no_access_level: 'no access' }),
      wait: async () => undefined,
      // Asked only when the cause is unreachable on the internet road; false then turns it into
      // noInternet.
      reachesInternet: async () => phoneOnline,
    };
    return new HubStatusCubit(new ChangePartitionSecurityUseCase(repo), host);
  }

  const { wifi, internet } = DeviceConnectionType;
  const en = new AppLocalizationsEn();
  // Each failure ends in an outcome that says why, and claims no mode for the partition.
  it.each([
    ['panel: a 200 that is no JSON', wifi, ok('<html>'), true, 'unreadable', en.home_arming_unreadable],
    [
      'panel: a reply saying it did not apply',
      wifi,
      ok({ Data_Android_APP: { result: false } }),
      true,
      'rejected',
      en.home_arming_rejected,
    ],
    ['panel: a status it refuses with', wifi, refused(400), true, 'rejected', en.home_arming_rejected],
    ['panel: a time-out', wifi, down(TransportCode.timeout), true, 'timeout', en.home_arming_timeout],
    [
      'panel: a refused connection',
      wifi,
      down(TransportCode.connectionError),
      true,
      'unreachable',
      en.device_connection_failed,
    ],
    ['cloud: a 200 that is no JSON', internet, ok('garbage'), true, 'unreadable', en.home_arming_unreadable],
    [
      'cloud: out of reach while the phone is online',
      internet,
      down(TransportCode.connectionError),
      true,
      'unreachable',
      en.home_server_unreachable,
    ],
    [
      'cloud: out of reach with the phone offline',
      internet,
      down(TransportCode.connectionError),
      false,
      'noInternet',
      en.no_internet_connection,
    ],
    ['cloud: an expired login', internet, refused(401), true, 'session', en.home_arming_session_expired],
    ['cloud: a server error', internet, down(TransportCode.serverError), true, 'server', en.home_arming_server_error],
  ] as const)('%s', async (_n, type, reply, phoneOnline, failure, text) => {
    const cubit = holder(type, reply, phoneOnline);
    await cubit.changePartitionStatus({ '1': 'Arm' });
    const s = cubit.state as HubState;
    // isArmedFor must be undefined here, so that a failed request claims neither armed nor
    // disarmed.
    expect([s.succeeded, s.isArmedFor('1'), s.failure]).toEqual([false, undefined, failure]);
    // The text depends on the road as well as the cause: unreachable gives
    // device_connection_failed on Wi-Fi but home_server_unreachable on the internet.
    expect(armingOutcomeMessage(s, type, en)?.text).toBe(text);
  });
});
