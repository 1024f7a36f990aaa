/*
 * Checks how the connectivity answer is formed from the listed connection types, the lookup of a
 * probe host and the Wi-Fi binding. Each test builds its own service on in-memory fakes, which
 * write bindings and lookups into one shared list, so their order can be asserted as well as their
 * number. Logging is silenced around each test, and the info spy is kept to check the VPN message.
 */
import type { ConnectionKind, ConnectivityPlatform } from '@/core/platform/connectivity/types';
import { logger } from '@/core/utils/logger_helper';
import { ConnectivityService } from '../connectivity_service';

/**
 * An Error given as types makes the platform read reject, which stands for a failing phone API; an
 * array is returned as it is.
 */
function make(types: ConnectionKind[] | Error, lookup: () => Promise<string[]>) {
  const calls: string[] = [];
  const platform: ConnectivityPlatform = {
    connectionTypes: async () => {
      if (types instanceof Error) throw types;
      return types;
    },
    lookup: (host) => {
      calls.push(`lookup ${host}`);
      return lookup();
    },
  };
  const wifi = { forceUseWifi: async (on: boolean) => void calls.push(`bind ${on}`) };
  return { calls, service: new ConnectivityService({ platform, wifi, probeHost: 'probe.example' }) };
}

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
// Real timers are put back here and not inside the test that fakes them, so a failed assertion
// there cannot leave later tests on a frozen clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ConnectivityService', () => {
  it('with mobile data and Wi-Fi both listed, the network is there without a lookup', async () => {
    const { calls, service } = make(['wifi', 'mobile'], async () => ['1.2.3.4']);
    await expect(service.checkNetworkConnection()).resolves.toEqual({ network: true, vpn: false });
    // An empty list proves two things: no lookup was made and the binding was left alone.
    expect(calls).toEqual([]);
  });

  it('on Wi-Fi alone the lookup decides, after the binding is released', async () => {
    const { calls, service } = make(['wifi'], async () => ['1.2.3.4']);
    await expect(service.checkNetworkConnection()).resolves.toEqual({ network: true, vpn: false });
    expect(calls).toEqual(['bind false', 'lookup probe.example']);
  });

  it('a lookup that hangs answers false after 5 s', async () => {
    jest.useFakeTimers();
    // The promise never settles, so only the service's own time limit can end the wait.
    const { service } = make(['wifi'], () => new Promise(() => {}));
    const answer = service.hasInternetConnection();
    // The async variant also runs promise callbacks between timers, which is needed because the
    // service may set its timer only after earlier awaits. The answer is awaited afterwards, since
    // awaiting it first would hang on the frozen clock.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBe(false);
  });

  it.each([
    ['no address', async () => [] as string[]],
    ['an empty address', async () => ['']],
    ['a failed lookup', () => Promise.reject(new Error('ENOTFOUND'))],
  ])('%s is no internet', async (_n, lookup) => {
    const { service } = make(['wifi'], lookup);
    await expect(service.hasInternetConnection()).resolves.toBe(false);
  });

  it('a platform error gives (false, false)', async () => {
    const { service } = make(new Error('netinfo'), async () => ['x']);
    await expect(service.checkNetworkConnection()).resolves.toEqual({ network: false, vpn: false });
  });

  it('a VPN beside Wi-Fi is reported on', async () => {
    const { service } = make(['wifi', 'vpn'], async () => ['x']);
    await expect(service.checkVPN()).resolves.toBe(true);
    expect(info).toHaveBeenCalledWith('VPN is on', 'Connection');
    expect((await service.checkNetworkConnection()).vpn).toBe(true);
  });
});
