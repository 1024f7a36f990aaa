/*
 * Follows the cubit through reading the network links and switching one, with both panel calls
 * replaced by Jest mocks. Each emitted state is turned into a short text, so a test can compare
 * the whole sequence of statuses at once.
 */
import { DeviceNetworkModel, WifiModel } from '@/shared/domain/entities/device_network_model';
import { DeviceSyncWithInternetCubit } from '../device_sync_with_internet_cubit';
import {
  ActiveInternetFailed,
  DeviceSyncWithInternetInitial,
  type DeviceSyncWithInternetState,
} from '../device_sync_with_internet_state';
import { flush } from '@/core/testing/waits';

function name(s: DeviceSyncWithInternetState): string {
  const st = s.status;
  const base =
    st instanceof DeviceSyncWithInternetInitial
      ? `Initial(${st.networks ? st.networks.length : 'none'})`
      : st instanceof ActiveInternetFailed
        ? `Failed(${st.statusCode})`
        : st.constructor.name;
  return s.deviceNetworkModel ? `${base}@${s.deviceNetworkModel.id}` : base;
}

const links = [new DeviceNetworkModel({ id: 0, active: true }), new WifiModel('Home')];

/**
 * Passing undefined for `info` selects its default, so a test can change the switch result alone.
 */
function setup(
  info = { success: true, statusCode: 200, networks: links },
  active = { success: true, statusCode: 200 },
) {
  const infoCall = jest.fn(async () => info);
  const activeCall = jest.fn(async () => active);
  const cubit = new DeviceSyncWithInternetCubit({ call: activeCall }, { call: infoCall });
  const seen: string[] = [];
  cubit.listen((s) => seen.push(name(s)));
  return { cubit, seen, infoCall, activeCall };
}

describe('DeviceSyncWithInternetCubit', () => {
  it('reads the networks, keeping the switched network across statuses', async () => {
    const t = setup();
    await t.cubit.activeDeviceInternet(links[1]);
    await t.cubit.getDeviceInternetInfo();
    await flush();
    expect(t.seen).toEqual([
      'ActiveInternetLoading@1',
      'ActiveInternetSuccess@1',
      'GetInternetInfoLoading@1',
      'Initial(2)@1',
    ]);
  });

  it('a failed read ends without a list', async () => {
    // The cast gets a missing list past the type, as the fake result must have `networks`.
    const t = setup({ success: false, statusCode: 5, networks: undefined as unknown as DeviceNetworkModel[] });
    await t.cubit.getDeviceInternetInfo();
    await flush();
    expect(t.seen).toEqual(['GetInternetInfoLoading', 'Initial(none)']);
  });

  it('a failed switch carries its code', async () => {
    const t = setup(undefined, { success: false, statusCode: 6 });
    await t.cubit.activeDeviceInternet(links[0]);
    await flush();
    expect(t.seen).toEqual(['ActiveInternetLoading@0', 'Failed(6)@0']);
  });

  it('ignores a second read or switch while one runs', async () => {
    const t = setup();
    // Both calls start before either can finish. The first sets the loading status before its
    // await, so the second sees it and returns without calling the panel.
    await Promise.all([t.cubit.getDeviceInternetInfo(), t.cubit.getDeviceInternetInfo()]);
    // The switch to `links[1]` is dropped, not queued, even though it names another network.
    await Promise.all([t.cubit.activeDeviceInternet(links[0]), t.cubit.activeDeviceInternet(links[1])]);
    expect(t.infoCall).toHaveBeenCalledTimes(1);
    expect(t.activeCall).toHaveBeenCalledTimes(1);
  });
});
