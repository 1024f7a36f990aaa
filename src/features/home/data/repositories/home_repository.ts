import { EnvManager } from '@/config/environment';
import { Globals } from '@/shared/domain/globals/globals';
import { localizedMessage } from '@/core/localization/message_localized';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import type { RestResponse } from '@/core/network/rest/rest_response';
import type { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { BroadcastController, type BroadcastStream, type Subscription } from '@/core/utils/broadcast';
import type { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import type { WebSocketService } from '@/core/network/socket/web_socket_service';
import { isJsonMap, isoLocal, type JsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { TimeConvertor } from '@/core/utils/time_convertor';
import { DeviceConnectionType, type ConnectionStatus } from '@/shared/domain/enums';
import { appHomeRoadHost, type HomeRoadHost } from '../../domain/home_road_host';
import type {
  ChangeSecurityResult,
  HomeDetailResult,
  HomeRepositoryInterface,
  PartitionSecurityRequest,
} from '../../domain/repositories/home_repository_interface';
import {
  _applyBatterySmoothing,
  _mergePartitions,
  clockMovedEnough,
  frameClock,
  newBatterySmoothing,
  partitionModesOf,
  type BatterySmoothing,
} from '../home_frame_merge';
import { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';

const TAG = 'Home';
const FORCE_CHARGE_TIMEOUT_MS = 15_000;
const FORCE_CHARGE_SETTLE_MS = 13_000;
const REFUSED = 460;
/** Waits before each cloud recovery attempt in a row; the last repeats. */
const CLOUD_RECOVERY_BACKOFF = [1000, 2000, 4000, 8000, 16000, 30000];

type Road = 'panel' | 'cloud';

export type HomeRepositoryOptions = {
  host?: HomeRoadHost;
  cloudBaseUrl?: () => string;
  installId?: () => string;
  signedInUsername?: () => string | undefined;
  now?: () => Date;
  delay?: (ms: number) => Promise<void>;
  recoveryBackoff?: readonly number[];
};

type HomeStreamState = {
  road: Road;
  controller: BroadcastController<HomeComponentsModel>;
  subscription?: Subscription;
  /** Set while the client has no data stream yet (a connect still running elsewhere). */
  waitingForStream?: Subscription;
  smoothing: BatterySmoothing;
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function messageOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (isJsonMap(v)) {
    const text = localizedMessage({
      fa: typeof v.fa === 'string' ? v.fa : undefined,
      en: typeof v.en === 'string' ? v.en : undefined,
    });
    return text === '' ? undefined : text;
  }
  return undefined;
}

/** The home detail, the live stream of the current road and arming, on the panel or the cloud. */
export class HomeRepository implements HomeRepositoryInterface {
  private _lastSnapshot: HomeComponentsModel | undefined;
  private current: HomeStreamState | undefined;
  private readonly host: HomeRoadHost;
  private readonly cloudBase: () => string;
  private readonly installId: () => string;
  private readonly username: () => string | undefined;
  private readonly now: () => Date;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly backoff: readonly number[];
  // Detail replies are applied in the order their requests were sent.
  private detailsSent = 0;
  private detailApplied = 0;
  private recoveryTimer: ReturnType<typeof setTimeout> | undefined;
  private recoveryAttempts = 0;

  constructor(
    readonly restOrvaneService: RestOrvaneService,
    readonly restService: RestService,
    readonly orvaneSocket: OrvaneWebSocketService,
    readonly cloudSocket: WebSocketService,
    options: HomeRepositoryOptions = {},
  ) {
    this.host = options.host ?? appHomeRoadHost;
    this.cloudBase = options.cloudBaseUrl ?? (() => (EnvManager.isInitialized ? EnvManager.environment.baseUrl : ''));
    this.installId = options.installId ?? (() => Globals.instance.deviceInfo.generatedDeviceId);
    this.username = options.signedInUsername ?? (() => Globals.instance.user?.username || undefined);
    this.now = options.now ?? (() => new Date());
    this.delay = options.delay ?? sleep;
    this.backoff = options.recoveryBackoff ?? CLOUD_RECOVERY_BACKOFF;
  }

  get lastSnapshot(): HomeComponentsModel | undefined {
    return this._lastSnapshot;
  }

  private _getDeviceConnectionType(): DeviceConnectionType {
    return this.host.hasContext() ? this.host.connectionType() : DeviceConnectionType.none;
  }

  private restRoad(): Road {
    return this._getDeviceConnectionType() === DeviceConnectionType.internet ? 'cloud' : 'panel';
  }

  private socketRoad(): Road {
    return this._getDeviceConnectionType() === DeviceConnectionType.wifi ? 'panel' : 'cloud';
  }

  async homeDetail(): Promise<HomeDetailResult> {
    const road = this.restRoad();
    const order = ++this.detailsSent;
    const res =
      road === 'cloud'
        ? await this.restService.get(`${this.cloudBase()}/homecomponent`)
        : await this.restOrvaneService.post('/homeDetail', { data: { '1': '1' } });
    if (!res.succeed || !isJsonMap(res.data)) {
      return { statusCode: res.statusCode, succeeded: false, snapshot: this._lastSnapshot };
    }
    let snapshot: HomeComponentsModel | undefined;
    try {
      snapshot = this.readDetail(road, res.data);
    } catch (e) {
      logger.errorLog(`Home Detail Parse Error: ${String(e)}`, TAG, e);
      return { statusCode: TransportCode.generic, succeeded: false, snapshot: this._lastSnapshot };
    }
    if (snapshot === undefined) {
      logger.errorLog('Home Detail Parse Error: the reply carries no home data', TAG);
      return { statusCode: TransportCode.generic, succeeded: false, snapshot: this._lastSnapshot };
    }
    // A reply overtaken by a later request's reply is stale: keep the newer one.
    if (order > this.detailApplied) {
      this.detailApplied = order;
      this._lastSnapshot = snapshot;
      // The detail tells the online state as the frames do; arming reads whichever came last.
      if (road === 'cloud') this._syncStatusFromHome(snapshot);
    }
    return { statusCode: res.statusCode, succeeded: true, snapshot: this._lastSnapshot };
  }

  /** The snapshot a detail body holds; undefined when it carries no home data. */
  private readDetail(road: Road, body: JsonMap): HomeComponentsModel | undefined {
    if (road === 'cloud') {
      const data = body.data;
      if (data === undefined || data === null) return undefined;
      if (!isJsonMap(data)) throw new TypeError('"data": expected map');
      return HomeComponentsModel.fromJsonServer(data);
    }
    const payload = body.Data_Android_APP;
    if (!isJsonMap(payload)) return undefined;
    const home = payload.home_components;
    if (!isJsonMap(home)) return undefined;
    return HomeComponentsModel.fromJson(home, this.username());
  }

  homeStream(): BroadcastStream<HomeComponentsModel> {
    const road = this.socketRoad();
    this._closeController();
    this.cancelRecovery();
    const state: HomeStreamState = { road, controller: new BroadcastController<HomeComponentsModel>(), smoothing: newBatterySmoothing() };
    this.current = state;
    void this._connectAndListen(state);
    return state.controller.stream;
  }

  private async _connectAndListen(state: HomeStreamState): Promise<void> {
    state.smoothing = newBatterySmoothing();
    try {
      if (state.road === 'panel') {
        await this.connectSocket(
          () => this._onDoneLocalConnection(),
          () => this._onErrorLocalConnection(),
        );
      } else {
        await this.connectSocket(
          () => this._onErrorConnection(),
          () => this._onErrorConnection(),
        );
      }
    } catch (e) {
      logger.errorLog(`Socket Connect Error: ${String(e)}`, 'Socket', e);
    }
    this.subscribe(state);
  }

  /**
   * One subscription per home stream. When the client has no data stream yet
   * (another connect is still reading its token), the next connection status
   * tries again, so a stream made meanwhile does not stay without frames.
   */
  private subscribe(state: HomeStreamState): void {
    if (this.current !== state || state.controller.isClosed || state.subscription) return;
    const client = state.road === 'panel' ? this.orvaneSocket : this.cloudSocket;
    try {
      state.subscription = client.stream.listen(
        (frame) => this.onFrame(state, frame),
        // Socket errors only drive the recovery callbacks.
        () => undefined,
      );
    } catch (e) {
      logger.infoLog(`Socket Listen Deferred: ${String(e)}`, 'Socket');
      state.waitingForStream ??= client.streamSocketConnectionCheck.listen(() => this.subscribe(state));
      return;
    }
    state.waitingForStream?.cancel();
    state.waitingForStream = undefined;
  }

  async connectSocket(onDone: () => void, onError: () => void): Promise<void> {
    if (this.socketRoad() === 'panel') {
      // The panel's live link belongs to a signed-in user; no placeholder name opens it.
      const username = this.username();
      if (!username) {
        logger.infoLog('Panel socket not opened: nobody is signed in', 'Socket');
        return;
      }
      await this.orvaneSocket.connect({ onDone, onError, query: { id: this.installId(), username } });
    } else {
      await this.cloudSocket.connect({ onDone, onError });
    }
  }

  connectionStream(): BroadcastStream<ConnectionStatus> {
    return this.socketRoad() === 'panel' ? this.orvaneSocket.streamSocketConnectionCheck : this.cloudSocket.streamSocketConnectionCheck;
  }

  private onFrame(state: HomeStreamState, frame: unknown): void {
    const controller = state.controller;
    if (this.current !== state || controller.isClosed) return;
    if (!isJsonMap(frame)) return;
    try {
      let snapshot: HomeComponentsModel;
      if (state.road === 'panel') {
        snapshot = HomeComponentsModel.fromJsonStream(frame);
        snapshot = _mergePartitions(snapshot, this._lastSnapshot, partitionModesOf(frame));
        snapshot = _applyBatterySmoothing(snapshot, state.smoothing);
        this._syncDeviceCurrentTimeHome(frame);
      } else {
        const data = frame.Data;
        if (!isJsonMap(data)) throw new TypeError('"Data": expected map');
        snapshot = HomeComponentsModel.fromJsonServer(data);
        if (snapshot.status) this._syncStatusFromHome(snapshot);
        this._syncUpdateDateFromHome(data.device_update_time);
      }
      this.host.setConnectionResumeHook(undefined);
      if (state.road === 'panel') this.host.clearSnackBarShowing();
      this.recoveryAttempts = 0;
      this._lastSnapshot = snapshot;
      controller.add(snapshot);
    } catch (e) {
      logger.errorLog(`Stream Parse Error: ${String(e)}`, TAG, e);
      controller.addError(e);
    }
  }

  private _syncStatusFromHome(snapshot: HomeComponentsModel): void {
    if (snapshot.status) Globals.instance.updateDeviceStatus(snapshot.status);
  }

  private _syncDeviceCurrentTimeHome(frame: JsonMap): void {
    const clock = frameClock(frame);
    if (!clock) return;
    const kept = Globals.instance.orvaneDevice?.currentOrvaneTime;
    if (clockMovedEnough(clock, kept, this.now())) Globals.instance.updateDeviceCurrentTime(clock);
  }

  /** An unreadable date keeps the one the record has. */
  private _syncUpdateDateFromHome(text: unknown): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    const date = TimeConvertor.fromJalaliString(text);
    if (!date) {
      logger.infoLog(`Unreadable update date kept out of the record: ${text}`, TAG);
      return;
    }
    Globals.instance.updateDeviceUpdateDate(isoLocal(date));
  }

  private _onErrorLocalConnection(): void {
    if (!this.host.hasContext()) return;
    const check = () => void this.host.checkLocalConnection();
    this.host.setConnectionResumeHook(check);
    check();
  }

  private _onDoneLocalConnection(): void {
    if (!this.host.hasContext()) return;
    this.host.setConnectionResumeHook(() => void this.host.checkLocalConnection());
  }

  /**
   * Cloud socket failed or closed: coming back to the app reads the detail
   * again, and while a home stream is open the socket is reopened with a
   * growing pause and the detail refreshed, so live data does not just stop.
   */
  private _onErrorConnection(): void {
    if (!this.host.hasContext()) return;
    this.host.setConnectionResumeHook(() => void this.host.refreshHomeDetails());
    const state = this.current;
    if (!state || state.road !== 'cloud' || state.controller.isClosed || this.recoveryTimer) return;
    const wait = this.backoff[Math.min(this.recoveryAttempts, this.backoff.length - 1)];
    this.recoveryAttempts++;
    this.recoveryTimer = setTimeout(() => {
      this.recoveryTimer = undefined;
      void this.recover(state);
    }, wait);
  }

  private async recover(state: HomeStreamState): Promise<void> {
    if (this.current !== state || state.controller.isClosed) return;
    try {
      await this.cloudSocket.connect({ onDone: () => this._onErrorConnection(), onError: () => this._onErrorConnection() });
      this.subscribe(state);
      await this.host.refreshHomeDetails();
    } catch (e) {
      logger.errorLog(`Socket Recovery Error: ${String(e)}`, 'Socket', e);
    }
  }

  private cancelRecovery(): void {
    if (this.recoveryTimer) clearTimeout(this.recoveryTimer);
    this.recoveryTimer = undefined;
  }

  async changePartitionSecurity(map: PartitionSecurityRequest): Promise<ChangeSecurityResult> {
    if (this.restRoad() === 'cloud') {
      const res = await this.restService.post(`${this.cloudBase()}/device/alarm`, { data: { partitionStatus: { ...map } } });
      return this.cloudOutcome(res);
    }
    const res = await this.restOrvaneService.post('/device?', { data: { list: { ...map } } });
    return { errorCode: res.statusCode, errorMessage: undefined, success: res.succeed };
  }

  /** A refusal (code 460 in the status or the body, or a body that says it failed) is a failure with its message. */
  private cloudOutcome(res: RestResponse): ChangeSecurityResult {
    const body = isJsonMap(res.data) ? res.data : undefined;
    const code = body?.code ?? body?.statusCode;
    const refused = res.statusCode === REFUSED || code === REFUSED || body?.isSuccess === false;
    if (!refused) return { errorCode: res.statusCode, errorMessage: undefined, success: res.succeed };
    return {
      errorCode: code === REFUSED ? REFUSED : res.statusCode,
      errorMessage: messageOf(body?.message),
      success: false,
    };
  }

  async forceCharge(): Promise<RestResponse | undefined> {
    let res: RestResponse;
    try {
      res = await this.restOrvaneService.post('/forcecharge', { data: { '1': '1' }, duration: FORCE_CHARGE_TIMEOUT_MS });
    } catch (e) {
      logger.errorLog(String(e), TAG, e);
      return undefined;
    }
    // The panel asks the operator; the new credit comes with a later frame.
    if (res.succeed) await this.delay(FORCE_CHARGE_SETTLE_MS);
    return res;
  }

  private _closeController(): void {
    const state = this.current;
    this.current = undefined;
    if (!state) return;
    state.subscription?.cancel();
    state.waitingForStream?.cancel();
    state.controller.close();
  }

  async dispose(): Promise<void> {
    this._closeController();
    this.cancelRecovery();
    this.recoveryAttempts = 0;
    try {
      await this.orvaneSocket.dispose();
      await this.cloudSocket.dispose();
    } catch (e) {
      logger.errorLog(`Dispose Socket Error:${String(e)}`, 'Socket', e);
    }
  }
}
