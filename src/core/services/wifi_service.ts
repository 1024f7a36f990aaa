/*
 * Wraps the platform's Wi-Fi control and scanner so that callers get plain results such as false
 * or an empty list instead of exceptions. Joining a network checks the current one, forgets and
 * joins if it differs, and then binds the app's traffic to Wi-Fi. A separate watch polls once a
 * second and broadcasts the state through a controller that is created on first use and dropped on
 * disposal. Scanning is a third path: callers check that results can be read, then share a single
 * running scan.
 */
import { currentSession } from '@/core/session/current_session';
import { BroadcastController, type BroadcastStream } from '@/core/utils/broadcast';
import { wifiControl as defaultControl, wifiScanner as defaultScanner } from '@/core/platform/wifi';
import type { AccessPoint, ScanAvailability, WifiControl, WifiScanner } from '@/core/platform/wifi/types';
import { logger } from '@/core/utils/logger_helper';
import { TimeoutError } from '@/core/utils/timeout_error';
import { errorReason } from '@/core/utils/error_reason';

const TAG = 'Wifi';

/** The Wi-Fi state the watch reports. */
export type WifiStatus = { currentSSID: string; isEnable: boolean };

/** What a join needs of a Wi-Fi record. */
export type WifiCredentials = { ssid: string; password?: string; hidden?: boolean };

/** A view that may be gone by the time an answer comes. */
export type ViewContext = { readonly mounted: boolean };

export type WifiServiceOptions = {
  control?: WifiControl;
  scanner?: WifiScanner;
  /** The phone's Android SDK level; 0 when not known. */
  sdkLevel?: () => number;
  /** The permission helper's request for the location permission. */
  requestLocationPermission?: () => Promise<boolean>;
  /** Shows the location dialog on the view; true when the user went to turn the service on. */
  showLocationDialog?: (context: ViewContext) => Promise<boolean | undefined>;
  bindTimeoutMs?: number;
  joinTimeoutMs?: number;
  scanWaitMs?: number;
};

/** `work`, or a TimeoutError with `message` once `ms` have passed. */
export function within<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  // The timeout only settles the returned promise; the work itself is not cancelled and may still
  // take effect later. Clearing the timer on both outcomes keeps no timer alive once the work has
  // settled.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(message)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

const SCAN_YES: ScanAvailability = 'yes';

/** The app's one gateway to the phone's Wi-Fi. No operation throws. */
export class WifiService {
  private static _instance: WifiService | undefined;

  static get instance(): WifiService {
    WifiService._instance ??= new WifiService();
    return WifiService._instance;
  }

  private static locationDialog: ((context: ViewContext) => Promise<boolean | undefined>) | undefined;

  /** The dialog layer registers its location dialog here at start-up. */
  static setLocationDialog(dialog: ((context: ViewContext) => Promise<boolean | undefined>) | undefined): void {
    WifiService.locationDialog = dialog;
  }

  /** Tests only. */
  static useForTests(service: WifiService | undefined): void {
    // The replaced service may still have a running poll timer, which would otherwise outlive the
    // test.
    WifiService._instance?.disposeStream();
    WifiService._instance = service;
  }

  pendingScan: Promise<AccessPoint[]> | undefined;
  monitorTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * The on/off value of the last successful report, which the poll compares against to decide
   * whether a new report is due.
   */
  lastEnabled = false;
  private wifiStatusController: BroadcastController<WifiStatus> | undefined;
  /**
   * Kept for replay to late listeners; undefined before the first report, after a failed one and
   * after disposal.
   */
  private lastStatus: WifiStatus | undefined;

  private readonly control: WifiControl;
  private readonly scanner: WifiScanner;
  private readonly sdkLevel: () => number;
  private readonly requestPermission: () => Promise<boolean>;
  private readonly showLocationDialog: ((context: ViewContext) => Promise<boolean | undefined>) | undefined;
  private readonly bindTimeout: number;
  private readonly joinTimeout: number;
  private readonly scanWait: number;

  constructor(options: WifiServiceOptions = {}) {
    this.control = options.control ?? defaultControl;
    this.scanner = options.scanner ?? defaultScanner;
    // Read through a function at each use, because the session may be provided after this service
    // has been built.
    this.sdkLevel = options.sdkLevel ?? (() => currentSession().sdkInt() ?? 0);
    this.requestPermission = options.requestLocationPermission ?? (() => this.control.requestLocationPermission());
    this.showLocationDialog = options.showLocationDialog;
    this.bindTimeout = options.bindTimeoutMs ?? 3000;
    this.joinTimeout = options.joinTimeoutMs ?? 30_000;
    this.scanWait = options.scanWaitMs ?? 8000;
  }

  async isEnabled(): Promise<boolean> {
    try {
      const on = await this.control.isEnabled();
      if (!on) logger.infoLog('Wifi Disable', TAG);
      return on;
    } catch (e) {
      logger.errorLog(`Check WiFi Enable Error -> ${String(e)}`, TAG);
      // A failed check reads as off, so callers cannot tell the two apart.
      return false;
    }
  }

  async enableWifi(): Promise<void> {
    try {
      // Below level 29 the switch is turned on directly; from 29 on the user is sent to the
      // settings instead. An unknown level counts as 0 and takes the direct way. Either way,
      // returning does not mean that Wi-Fi is on.
      if (this.sdkLevel() < 29) await this.control.enable();
      else await this.control.openWifiSettings();
    } catch (e) {
      logger.errorLog(`Enable WiFi Error -> ${String(e)}`, TAG);
    }
  }

  /** Binds (or releases) the app's traffic; never fails, gives up after 3 s. */
  async forceUseWifi(on: boolean): Promise<void> {
    try {
      // Bounded too: a hung platform call must not hold every panel request.
      if (on && !(await within(this.control.isEnabled(), this.bindTimeout, 'Can not force Wi-Fi'))) return;
      // This call has its own time limit, apart from the one on the check above, so with the
      // default of 3000 ms a bind can take about 6 seconds. Releasing skips the check and so also
      // goes ahead while Wi-Fi is off.
      await within(this.control.forceUseWifi(on), this.bindTimeout, 'Can not force Wi-Fi');
    } catch (e) {
      logger.infoLog(errorReason(e), TAG);
    }
  }

  /**
   * True also when there was nothing to disconnect; false means that a platform call failed.
   */
  async disconnect(): Promise<boolean> {
    try {
      if (await this.control.isConnected()) {
        logger.infoLog('Wifi isConnected: true', TAG);
        // The binding is released before the network goes away. A failure here is swallowed by the
        // method, so the disconnect still follows.
        await this.forceUseWifi(false);
        await this.control.disconnect();
        logger.infoLog('Wifi Disconnect', TAG);
      }
      return true;
    } catch (e) {
      logger.errorLog(`Wifi Disconnect Error -> ${String(e)}`, TAG);
      return false;
    }
  }

  /**
   * Resolves to whether the phone is on the requested network. The result says nothing about the
   * binding, whose failure is only logged.
   */
  async removeAndConnectToDeviceWiFi(wifi: WifiCredentials): Promise<boolean> {
    try {
      let joined: boolean;
      if (await this.checkIsSameSSID(wifi.ssid)) {
        logger.infoLog(`Same Wi-Fi ${wifi.ssid}`, TAG);
        joined = true;
      } else {
        // The outcome is ignored on purpose of the flow: when forgetting fails, the join is still
        // tried.
        await this.removeWifiSSID(wifi.ssid);
        joined = await this.connectToWifi(wifi);
      }
      if (joined) await this.forceUseWifi(true);
      return joined;
    } catch (e) {
      logger.errorLog(`Not Connect to ${wifi.ssid} -> ${String(e)}`, TAG);
      return false;
    }
  }

  /**
   * False covers both "another network" and "could not find out", for example without the location
   * service or permission. The caller then takes the longer way of forgetting and joining again.
   */
  private async checkIsSameSSID(ssid: string): Promise<boolean> {
    try {
      if (!(await this.control.locationServiceEnabled())) {
        logger.infoLog('Location service disabled', TAG);
        return false;
      }
      try {
        let granted = await this.control.locationPermissionGranted();
        if (!granted) granted = await this.control.requestLocationPermission();
        if (!granted) {
          logger.infoLog('Location permission not granted', TAG);
          return false;
        }
      } catch (e) {
        // An error while checking the permission does not end the comparison; the name is still
        // read below, and that read decides.
        logger.errorLog(`Check Same SSID Error -> ${String(e)}`, TAG);
      }
      const current = ((await this.control.currentSsid()) ?? '').trim();
      logger.infoLog(`Current SSID:${current}`, TAG);
      return current === ssid;
    } catch (e) {
      logger.errorLog(`Check Same SSID Error -> ${String(e)}`, TAG);
      return false;
    }
  }

  private async removeWifiSSID(ssid: string): Promise<boolean> {
    try {
      await this.control.forget(ssid);
      logger.infoLog(`Remove SSID:${ssid}`, TAG);
      return true;
    } catch (e) {
      logger.errorLog(`Remove SSID Failed: ${String(e)}`, TAG);
      return false;
    }
  }

  private async connectToWifi(wifi: WifiCredentials): Promise<boolean> {
    try {
      logger.infoLog(`Connecting to ${wifi.ssid}`, TAG);
      let joined: boolean;
      try {
        // The platform is given 25 seconds and the outer limit is 30 by default, so the platform
        // normally answers first and the outer limit catches a call that hangs.
        joined = await within(
          this.control.join({
            ssid: wifi.ssid,
            password: wifi.password ?? '',
            hidden: wifi.hidden ?? false,
            timeoutSeconds: 25,
          }),
          this.joinTimeout,
          'join timed out',
        );
      } catch (e) {
        // Running out of time is an expected outcome and logged as information; other errors go to
        // the outer catch and are logged as errors.
        if (!(e instanceof TimeoutError)) throw e;
        logger.infoLog(`Can not connect to ${wifi.ssid} after ${Math.round(this.joinTimeout / 1000)} seconds.`, TAG);
        return false;
      }
      logger.infoLog(`${joined ? 'Connected to' : 'Not Connect to'} ${wifi.ssid}`, TAG);
      return joined;
    } catch (e) {
      logger.errorLog(`Not Connect to ${wifi.ssid} -> ${String(e)}`, TAG, e);
      return false;
    }
  }

  /**
   * The first request starts the watch; later ones share it. The watch reports
   * only changes, so a listener that joins it later hears the last report at once.
   */
  get wifiStatusStream(): BroadcastStream<WifiStatus> {
    if (!this.wifiStatusController) {
      this.wifiStatusController = new BroadcastController<WifiStatus>();
      this.startEnableWifiMonitoring();
    }
    // Captured so that the returned stream stays tied to this watch. If the watch is disposed and
    // a new one started, an old stream object does not replay the new watch's status.
    const controller = this.wifiStatusController;
    return {
      listen: (onData, onError, onDone) => {
        const subscription = controller.stream.listen(onData, onError, onDone);
        const known = this.lastStatus;
        // The replay runs before `listen` returns, so the callback must not rely on having the
        // subscription yet.
        if (known !== undefined && this.wifiStatusController === controller) onData(known);
        return subscription;
      },
    };
  }

  private startEnableWifiMonitoring(): void {
    logger.infoLog('Monitoring WiFi...', TAG);
    // Sends the first report right away instead of waiting for the on/off value to change.
    void this.wifiStatus();
    if (this.monitorTimer) return;
    this.monitorTimer = setInterval(() => {
      void this.isEnabled().then((on) => {
        // Only a flip of the on/off value leads to a new report; a change of network while Wi-Fi
        // stays on does not. With `lastEnabled` false, a poll that reads true triggers one report,
        // which sets it to true and keeps the next polls quiet. The timer check matters when an
        // answer arrives after disposal: a report would then create a new controller that nobody
        // asked for.
        if (on !== this.lastEnabled && this.monitorTimer) void this.wifiStatus();
      });
    }, 1000);
  }

  private async wifiStatus(): Promise<WifiStatus> {
    this.wifiStatusController ??= new BroadcastController<WifiStatus>();
    // Held across the awaits below, so that a slow answer goes to the watch it was started for and
    // not to one created in the meantime.
    const controller = this.wifiStatusController;
    try {
      const on = await this.control.isEnabled();
      const ssid = on ? ((await this.control.currentSsid()) ?? '') : '';
      this.lastEnabled = on;
      const status: WifiStatus = { currentSSID: ssid, isEnable: on };
      // An answer for a closed watch must not overwrite the status that a newer watch replays.
      if (!controller.isClosed) this.lastStatus = status;
      controller.add(status);
      logger.infoLog(`Wi-Fi isEnable:${on} , CurrentSSID: ${ssid}`, TAG);
      return status;
    } catch (e) {
      logger.errorLog(`Wifi Connection Error -> ${String(e)}`, TAG);
      // After a failure the old status is no longer known to hold, so later listeners get no
      // replay until a report succeeds.
      if (!controller.isClosed) this.lastStatus = undefined;
      controller.addError(e);
      return { currentSSID: '', isEnable: false };
    }
  }

  /**
   * Ends the watch for all its listeners. The next request for `wifiStatusStream` finds no
   * controller and starts a fresh one with a new timer.
   */
  disposeStream(): void {
    logger.infoLog('Stop monitoring wifi', 'Connection');
    this.wifiStatusController?.close();
    this.wifiStatusController = undefined;
    this.lastStatus = undefined;
    if (this.monitorTimer) clearInterval(this.monitorTimer);
    this.monitorTimer = undefined;
  }

  async checkCanGetScannedResults(): Promise<ScanAvailability> {
    try {
      return await this.scanner.canGetScannedResults();
    } catch (e) {
      logger.errorLog(`Check scan results Error -> ${String(e)}`, TAG, e);
      // A failed check gives the same answer as a phone that cannot scan.
      return 'notSupported';
    }
  }

  /** Whether scan results can be read, asking for what is missing on the view. */
  async canGetScannedResults(context: ViewContext): Promise<boolean> {
    try {
      if (!(await this.isEnabled())) {
        logger.infoLog('WiFi Enable: false', TAG);
        await this.enableWifi();
        // Turning Wi-Fi on may be left to the user in the settings, so this attempt ends here and
        // the caller has to ask again.
        return false;
      }
      const answer = await this.scanner.canGetScannedResults();
      logger.infoLog(`${answer}, WiFi Enable: true`, TAG);
      switch (answer) {
        case 'noLocationPermissionRequired':
        case 'noLocationPermissionDenied':
        case 'noLocationPermissionUpgradeAccuracy': {
          if (!context.mounted) return false;
          const granted = await this.requestPermission();
          // Asks from the start after a grant, since something else may still be missing, such as
          // the location service. A refusal falls through to the final comparison, which gives
          // false. The view is checked again because it may have closed during the request.
          if (granted && context.mounted) return this.canGetScannedResults(context);
          break;
        }
        case 'noLocationServiceDisabled': {
          // A dialog passed in the options wins over the registered one. The registered one is
          // read at this point, so it may be set after the service was built.
          const show = this.showLocationDialog ?? WifiService.locationDialog;
          if (!context.mounted || !show) break;
          const went = await show(context);
          if (went === true && context.mounted) return this.canGetScannedResults(context);
          break;
        }
        default:
          break;
      }
      return answer === SCAN_YES;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
  }

  /** One scan at a time: a call while one runs gets its result. */
  scanAndWait(): Promise<AccessPoint[]> {
    if (this.pendingScan) {
      logger.infoLog('Scan already running → reusing future', TAG);
      return this.pendingScan;
    }
    const run = async (): Promise<AccessPoint[]> => {
      try {
        const started = await this.scanner.startScan();
        if (!started) logger.infoLog('Scan refused by the system, using cached results', TAG);
        // The wait has a fixed length and does not listen for the end of the scan; results are
        // read afterwards even when the scan was refused. With the default, a call takes at least
        // 8 seconds once the start request has been answered.
        await new Promise((r) => setTimeout(r, this.scanWait));
        const list = await this.scanner.results();
        logger.infoLog(`Wifi List Length: ${list.length}`, TAG);
        return list;
      } catch (e) {
        logger.errorLog(`Scan error -> ${String(e)}`, TAG, e);
        // An empty list can therefore mean a failed scan as well as no networks nearby.
        return [];
      } finally {
        this.pendingScan = undefined;
      }
    };
    this.pendingScan = run();
    return this.pendingScan;
  }
}
