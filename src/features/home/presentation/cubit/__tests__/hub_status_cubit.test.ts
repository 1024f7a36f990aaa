import { DeviceConnectionType } from '@/shared/domain/enums';
import type {
  ChangeSecurityResult,
  PartitionSecurityRequest,
} from '../../../domain/repositories/home_repository_interface';
import type { ChangePartitionSecurityUseCase } from '../../../domain/use_cases/home_use_cases';
import { HubStatusCubit, type HubStatusHost } from '../hub_status_cubit';
import { ArmedLoading, HubState, HubStatusInitial, type HubStatusState } from '../hub_status_state';
import { flush } from '@/core/testing/waits';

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
  let release: () => void = () => {};
  let held = false;
  const useCase = {
    call: async (map: PartitionSecurityRequest) => {
      requests.push(map);
      if (held) await new Promise<void>((r) => (release = r));
      return result;
    },
  } as unknown as ChangePartitionSecurityUseCase;
  const host: HubStatusHost = {
    hasContext: o.hasContext ?? (() => true),
    connectionType: () => o.type ?? DeviceConnectionType.wifi,
    isDeviceOnline: o.isDeviceOnline ?? (() => true),
    hasAccess: o.hasAccess ?? (() => true),
    showError: (t) => snacks.push(`error: ${t}`),
    showWarning: (t) => snacks.push(`warning: ${t}`),
    texts: () => ({ home_device_offline: 'offline', no_access_level: 'no access' }),
    wait: async (ms) => void waits.push(ms),
  };
  const cubit = new HubStatusCubit(useCase, host);
  const states: HubStatusState[] = [];
  cubit.listen((s) => states.push(s));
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
    expect([outcome.isArmed, outcome.partitionIds, outcome.isArmedFor('3'), outcome.isArmedFor('4')]).toEqual([
      true,
      ['3'],
      true,
      undefined,
    ]);
  });

  it('on the internet: no wait', async () => {
    const t = setup(undefined, { type: DeviceConnectionType.internet });
    await t.cubit.changePartitionStatus({ '3': 'DisArm' });
    expect(t.waits).toEqual([]);
    expect((t.cubit.state as HubState).isArmed).toBe(false);
  });

  it('a mixed request: isArmed follows the first value, each partition its own', async () => {
    const t = setup();
    await t.cubit.changePartitionStatus({ '1': 'DisArm', '2': 'Arm' });
    const s = t.cubit.state as HubState;
    expect([s.isArmed, s.isArmedFor('1'), s.isArmedFor('2')]).toEqual([false, false, true]);
  });

  it('a failed request: isArmed none, with its code and message', async () => {
    const t = setup({ errorCode: 460, errorMessage: 'Offline', success: false });
    await t.cubit.changePartitionStatus({ '1': 'Arm' });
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
    await t.cubit.changePartitionStatus({ '2': 'Arm' });
    t.release();
    await first;
    expect(t.requests).toEqual([{ '1': 'Arm' }]);
  });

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
    const t = setup(undefined, { isDeviceOnline: () => false });
    await t.cubit.changePartitionStatus({ '1': 'Arm' });
    expect(t.cubit.state).toBeInstanceOf(HubState);
  });

  it('closed while the request runs: nothing is emitted after', async () => {
    const t = setup();
    t.hold();
    const run = t.cubit.changePartitionStatus({ '1': 'Arm' });
    await flush();
    await t.cubit.close();
    t.release();
    await run;
    expect(kinds(t.states)).toEqual(['ArmedLoading']);
  });

  it('init clears an outcome, and emits nothing when already initial', async () => {
    const t = setup();
    t.cubit.init();
    await t.cubit.changePartitionStatus({ '1': 'Arm' });
    t.cubit.init();
    await flush();
    expect(kinds(t.states)).toEqual(['ArmedLoading', 'HubState', 'HubStatusInitial']);
  });

  it('states compare as their kinds say', () => {
    expect(new ArmedLoading(['1', '2']).equals(new ArmedLoading(['1', '2']))).toBe(true);
    expect(new ArmedLoading(['1', '2']).equals(new ArmedLoading(['2', '1']))).toBe(false);
    expect(new HubState(true, ['1'], undefined, 200).equals(new HubState(undefined, ['2'], 'x', 5))).toBe(true);
    expect(new HubStatusInitial().equals(new HubStatusInitial())).toBe(true);
  });
});
