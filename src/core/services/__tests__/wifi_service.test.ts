/*
 * Runs WifiService against a fake that stands in for both the Wi-Fi control and the scanner, under
 * fake timers. A case sets the fake's fields to describe the phone, calls the service, moves the
 * clock where a time limit or a poll is involved, then compares the fake's call log or the mocked
 * logger with what is expected. Calls that wait on the clock are started without await and awaited
 * after the advance; awaiting them first would never finish.
 */
import type { AccessPoint, JoinRequest, ScanAvailability, WifiControl, WifiScanner } from '@/core/platform/wifi/types';
import { logger } from '@/core/utils/logger_helper';
import { WifiService, type WifiStatus } from '../wifi_service';

/**
 * One object serves both interfaces, so `calls` keeps a single order across control and scanner.
 * Methods that only read, such as isEnabled, currentSsid and results, leave no entry: an empty log
 * means nothing was changed or asked of the user, not that nothing was read.
 */
class FakeWifi implements WifiControl, WifiScanner {
  enabled = true;
  ssid: string | undefined = 'Home';
  /**
   * Holds only bindings that completed; one that hangs appears in `calls` but not here.
   */
  bound: boolean[] = [];
  calls: string[] = [];
  joinAnswer: boolean | 'hang' = true;
  bindHangs = false;
  location = true;
  permission = true;
  scanAnswer: ScanAvailability = 'yes';
  list: AccessPoint[] = [{ ssid: 'Panel_1', bssid: 'b', level: -40, frequency: 2412, capabilities: '' }];

  async isEnabled() {
    return this.enabled;
  }
  async enable() {
    this.calls.push('enable');
  }
  forceUseWifi(on: boolean) {
    this.calls.push(`bind ${on}`);
    // A promise that never settles, so only a time limit in the service can end the wait. The call
    // is logged before this point.
    if (this.bindHangs) return new Promise<void>(() => {});
    this.bound.push(on);
    return Promise.resolve();
  }
  async isConnected() {
    return this.ssid !== undefined;
  }
  async disconnect() {
    this.calls.push('disconnect');
    this.ssid = undefined;
  }
  async currentSsid() {
    return this.ssid;
  }
  async forget(ssid: string) {
    this.calls.push(`forget ${ssid}`);
  }
  join(r: JoinRequest) {
    this.calls.push(`join ${r.ssid} ${r.password} ${r.hidden} ${r.timeoutSeconds}`);
    // Must come before the truthiness test below: 'hang' is a non-empty string and would otherwise
    // count as a successful join.
    if (this.joinAnswer === 'hang') return new Promise<boolean>(() => {});
    // Only a successful join moves the fake to the new network; with false it stays on the old
    // one.
    if (this.joinAnswer) this.ssid = r.ssid;
    return Promise.resolve(this.joinAnswer);
  }
  async openWifiSettings() {
    this.calls.push('settings');
  }
  async locationServiceEnabled() {
    return this.location;
  }
  async locationPermissionGranted() {
    return this.permission;
  }
  async requestLocationPermission() {
    this.calls.push('ask location');
    return this.permission;
  }
  async startScan() {
    this.calls.push('scan');
    return true;
  }
  async results() {
    return this.list;
  }
  async canGetScannedResults() {
    return this.scanAnswer;
  }
}

/**
 * `over` is spread last, so a case can replace a single dependency and keep the rest. The default
 * SDK level of 33 is on the side where switching Wi-Fi on opens the settings.
 */
function make(over: Partial<ConstructorParameters<typeof WifiService>[0]> = {}) {
  const fake = new FakeWifi();
  const service = new WifiService({ control: fake, scanner: fake, sdkLevel: () => 33, ...over });
  return { fake, service };
}

let info: jest.SpyInstance;
beforeEach(() => {
  // Installed before a case builds its service, so the 3, 8 and 30 second waits pass only when the
  // clock is advanced.
  jest.useFakeTimers();
  info = jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WifiService', () => {
  it('forceUseWifi(true) with Wi-Fi off does nothing and writes nothing; release always asks', async () => {
    const { fake, service } = make();
    fake.enabled = false;
    await service.forceUseWifi(true);
    expect(fake.calls).toEqual([]);
    expect(info).not.toHaveBeenCalledWith(expect.anything(), 'Wifi');
    // Wi-Fi is still off here: the check for it guards only binding, so a release goes through to
    // the platform.
    await service.forceUseWifi(false);
    expect(fake.calls).toEqual(['bind false']);
  });

  it('a binding that hangs is given up after 3 s with an info line', async () => {
    const { fake, service } = make();
    fake.bindHangs = true;
    const done = service.forceUseWifi(true);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(done).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith('Can not force Wi-Fi', 'Wifi');
  });

  it('disconnect with no Wi-Fi network answers true and changes nothing', async () => {
    const { fake, service } = make();
    fake.ssid = undefined;
    // The empty log also shows that the binding is not released on this path; the answer comes
    // before that step.
    await expect(service.disconnect()).resolves.toBe(true);
    expect(fake.calls).toEqual([]);
  });

  it('disconnect releases the binding, then leaves the network', async () => {
    const { fake, service } = make();
    await expect(service.disconnect()).resolves.toBe(true);
    // toEqual fixes the order as well as the content: a service that left the network before
    // releasing the binding would fail here.
    expect(fake.calls).toEqual(['bind false', 'disconnect']);
  });

  it('joining the access point the phone is already on answers true at once and binds', async () => {
    const { fake, service } = make();
    // The spaces are deliberate: the names must match after trimming, so ' Panel_1 ' counts as
    // 'Panel_1' and neither forget nor join is called.
    fake.ssid = ' Panel_1 ';
    await expect(service.removeAndConnectToDeviceWiFi({ ssid: 'Panel_1', password: 'p' })).resolves.toBe(true);
    expect(fake.calls).toEqual(['bind true']);
    expect(info).toHaveBeenCalledWith('Same Wi-Fi Panel_1', 'Wifi');
  });

  it('joins after forgetting the saved network, then binds', async () => {
    const { fake, service } = make();
    await expect(service.removeAndConnectToDeviceWiFi({ ssid: 'Panel_1', password: 'p', hidden: true })).resolves.toBe(
      true,
    );
    // The 25 is the timeout in seconds handed to the platform. It is shorter than the service's
    // own 30 second limit, which leaves the platform time to answer first.
    expect(fake.calls).toEqual(['forget Panel_1', 'join Panel_1 p true 25', 'bind true']);
  });

  it('without the location permission the same-network test fails and the join goes ahead', async () => {
    const { fake, service } = make();
    fake.permission = false;
    // The phone is already on the requested network, so only the missing permission can explain
    // why the service forgets and joins it again.
    fake.ssid = 'Panel_1';
    await service.removeAndConnectToDeviceWiFi({ ssid: 'Panel_1' });
    // Only the first two calls matter: the permission was asked for, then the join sequence began
    // instead of ending at the same-network test.
    expect(fake.calls.slice(0, 2)).toEqual(['ask location', 'forget Panel_1']);
    expect(info).toHaveBeenCalledWith('Location permission not granted', 'Wifi');
  });

  it('a join that does not finish within 30 s answers false and does not bind', async () => {
    const { fake, service } = make();
    fake.joinAnswer = 'hang';
    const result = service.removeAndConnectToDeviceWiFi({ ssid: 'Panel_1' });
    // The fake ignores the timeout it is given, so nothing but the service's own limit can end
    // this join.
    await jest.advanceTimersByTimeAsync(30000);
    await expect(result).resolves.toBe(false);
    expect(fake.calls).not.toContain('bind true');
    expect(info).toHaveBeenCalledWith('Can not connect to Panel_1 after 30 seconds.', 'Wifi');
  });

  // 29 and 28 are the two sides of the switch: from 29 on the settings are opened, below it Wi-Fi
  // is enabled directly. 0 falls on the lower side too.
  it.each([
    [29, 'settings'],
    [28, 'enable'],
    [0, 'enable'],
  ])('enableWifi on SDK %i: %s', async (sdk, call) => {
    const { fake, service } = make({ sdkLevel: () => sdk });
    await service.enableWifi();
    expect(fake.calls).toEqual([call]);
  });

  it('the watch reports once, then only when Wi-Fi is switched on or off', async () => {
    const { fake, service } = make();
    const seen: WifiStatus[] = [];
    service.wifiStatusStream.listen((s) => seen.push(s));
    // Advancing by 0 ms lets the promises of the first read settle without reaching a later poll.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ currentSSID: 'Home', isEnable: true }]);
    // A new network with Wi-Fi still on is not reported: after 2 s the list still has 1 entry.
    fake.ssid = 'Other';
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen).toHaveLength(1);
    fake.enabled = false;
    await jest.advanceTimersByTimeAsync(1000);
    // The fake still holds 'Other' as its network, yet the report for Wi-Fi off carries an empty
    // name.
    expect(seen.at(-1)).toEqual({ currentSSID: '', isEnable: false });
    service.disposeStream();
    fake.enabled = true;
    // Wi-Fi is on again, so a watch still running would add a third entry within these 3 s.
    await jest.advanceTimersByTimeAsync(3000);
    expect(seen).toHaveLength(2);
  });

  it('a listener that joins the running watch hears its last report at once, and no report of a watch that ended', async () => {
    const { fake, service } = make();
    const first: WifiStatus[] = [];
    service.wifiStatusStream.listen((s) => first.push(s));
    // Joined while the first read is still under way: it hears that read, once.
    const early: WifiStatus[] = [];
    service.wifiStatusStream.listen((s) => early.push(s));
    await jest.advanceTimersByTimeAsync(0);
    expect(early).toEqual([{ currentSSID: 'Home', isEnable: true }]);
    // Joined after it: the watch reports only changes, so without the last report it would hear nothing.
    const late: WifiStatus[] = [];
    service.wifiStatusStream.listen((s) => late.push(s));
    // Nothing is awaited between listen and this line, so the last report must be delivered during
    // the listen call itself.
    expect(late).toEqual([{ currentSSID: 'Home', isEnable: true }]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(late).toHaveLength(1);
    fake.enabled = false;
    await jest.advanceTimersByTimeAsync(1000);
    expect(late.at(-1)).toEqual({ currentSSID: '', isEnable: false });
    // Both lists hold the same two reports, on and then off: the replay to the late listener took
    // the place of the report it had missed.
    expect(first).toEqual(late);
    // A later watch starts from its own read.
    service.disposeStream();
    fake.enabled = true;
    const next: WifiStatus[] = [];
    service.wifiStatusStream.listen((s) => next.push(s));
    // The ended watch last reported Wi-Fi off; had that been kept, it would be replayed here. The
    // new watch has not finished its first read yet.
    expect(next).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(next).toEqual([{ currentSSID: 'Home', isEnable: true }]);
    service.disposeStream();
  });

  it('two scans 2 s apart share the one scan, answered 8 s after the first', async () => {
    const { fake, service } = make();
    const first = service.scanAndWait();
    await jest.advanceTimersByTimeAsync(2000);
    const second = service.scanAndWait();
    // 2000 + 5999 = 7999 ms after the first call, one short of the answer. Had the second call
    // started its own wait, it would end at 10000 ms and not on the next millisecond.
    await jest.advanceTimersByTimeAsync(5999);
    let settled = false;
    void second.then(() => (settled = true));
    // Gives the callback above a turn to run, so a false flag means the scan is pending and not
    // merely that the callback is still queued.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await first).toBe(await second);
    // The fake hands out the same list object on each read, so it is this count of 1 that shows
    // one scan served both callers.
    expect(fake.calls.filter((c) => c === 'scan')).toHaveLength(1);
    // Cleared once the scan is answered, so that a later call is not handed the finished one.
    expect(service.pendingScan).toBeUndefined();
  });

  it('a failing scan answers an empty list', async () => {
    const { fake, service } = make();
    // Only reading the results fails; startScan still answers true, so the error arises after the
    // scan has begun.
    fake.results = () => Promise.reject(new Error('no'));
    const list = service.scanAndWait();
    await jest.advanceTimersByTimeAsync(8000);
    await expect(list).resolves.toEqual([]);
  });

  describe('canGetScannedResults', () => {
    it('with Wi-Fi off switches it on and answers false', async () => {
      const { fake, service } = make();
      fake.enabled = false;
      await expect(service.canGetScannedResults({ mounted: true })).resolves.toBe(false);
      // 'settings' and not 'enable', because make() reports SDK level 33.
      expect(fake.calls).toEqual(['settings']);
    });

    it('asks for the permission and tries again when granted', async () => {
      const { fake, service } = make({
        requestLocationPermission: async () => {
          // The answer changes while the permission is being asked for, so the service can only
          // return true by checking again afterwards.
          fake.scanAnswer = 'yes';
          return true;
        },
      });
      fake.scanAnswer = 'noLocationPermissionRequired';
      await expect(service.canGetScannedResults({ mounted: true })).resolves.toBe(true);
    });

    it('a view that is gone gets false without asking', async () => {
      const ask = jest.fn(async () => true);
      const { fake, service } = make({ requestLocationPermission: ask });
      fake.scanAnswer = 'noLocationPermissionDenied';
      await expect(service.canGetScannedResults({ mounted: false })).resolves.toBe(false);
      expect(ask).not.toHaveBeenCalled();
    });

    it('a disabled location service shows the dialog and tries again on true', async () => {
      const { fake, service } = make({
        // Works like the permission case: the dialog's callback turns the location service on, and
        // true is reached only through a second check.
        showLocationDialog: async () => {
          fake.scanAnswer = 'yes';
          return true;
        },
      });
      fake.scanAnswer = 'noLocationServiceDisabled';
      await expect(service.canGetScannedResults({ mounted: true })).resolves.toBe(true);
    });
  });
});
