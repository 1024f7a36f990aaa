import { Globals } from '@/shared/domain/globals/globals';
import { isBackground, networkContext } from '@/core/network/network_context';
import type { LinkEvents } from '@/core/network/link_events';
import { BroadcastController, type BroadcastStream, type Subscription } from '@/core/utils/broadcast';
import type { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import { ReconnectPolicy } from '@/core/network/socket/reconnect_policy';
import type { WebSocketService } from '@/core/network/socket/web_socket_service';
import { LifecycleService } from '@/core/services/lifecycle_service';
import { AppSnackBar } from '@/core/utils/app_snack_bar';
import { isJsonMap, isoLocal, type JsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { TimeConvertor } from '@/core/utils/time_convertor';
import { ConnectionStatus, DeviceConnectionType } from '@/shared/domain/enums';
import type { HomeRoadSource } from '../domain/home_road';
import type { HomeFeedInterface, HomeFeedState } from '../domain/repositories/home_feed_interface';
import type { HomeDetailResult } from '../domain/repositories/home_repository_interface';
import {
  _applyBatterySmoothing,
  _mergePartitions,
  clockMovedEnough,
  frameClock,
  newBatterySmoothing,
  partitionModesOf,
  type BatterySmoothing,
} from './home_frame_merge';
import { HomeComponentsModel } from '../../../shared/domain/entities/home_components_model';
import type { DetailRead, HomeRepository } from './repositories/home_repository';

const TAG = 'Home';

type Road = 'panel' | 'cloud';

export type HomeFeedOptions = {
  installId?: () => string;
  signedInUsername?: () => string | undefined;
  now?: () => Date;
  /** Where socket losses on the panel road are told; the link check decides what follows. */
  linkEvents?: () => LinkEvents;
  setResumeHook?: (hook: (() => void) | undefined) => void;
  /** Lets the next success message show at once. */
  clearSnackBarShowing?: () => void;
  reconnect?: ReconnectPolicy;
  /** The app is paused or hidden: no socket is opened then; the resume hook takes over. */
  inBackground?: () => boolean;
};

/** One run of the feed on one road: its subscription and its battery smoothing. */
type Run = {
  road: Road;
  subscription?: Subscription;
  /** Set while the client has no data stream yet (a connect still running elsewhere). */
  waitingForStream?: Subscription;
  linkSubscription?: Subscription;
  smoothing: BatterySmoothing;
  /** The link was lost and no frame has come since. */
  down?: boolean;
  /** The link check has heard of a failure in this outage. */
  toldFailure?: boolean;
  /** A reconnect of this run is under way: its first frame reads the detail again. */
  recovering?: boolean;
};

const initialState: HomeFeedState = {
  snapshot: undefined,
  road: DeviceConnectionType.none,
  link: undefined,
  lastError: undefined,
  detail: undefined,
  detailReads: 0,
};

/**
 * The live home data of the open panel. It picks the road, reads the detail,
 * runs that road's socket, reconnects a lost socket on either road with the
 * shared back-off until a frame comes, reads the detail again once it is
 * back, and publishes one state. Holders and screens subscribe; nothing here
 * reaches a screen.
 */
export class HomeFeed implements HomeFeedInterface {
  private _state: HomeFeedState = initialState;
  private readonly listeners = new Set<() => void>();
  private readonly snapshotController = new BroadcastController<HomeComponentsModel>();
  private readonly linkController = new BroadcastController<ConnectionStatus>();
  private run: Run | undefined;
  // Detail replies are applied in the order their requests were sent.
  private detailsSent = 0;
  private detailApplied = 0;
  private recoveryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly installId: () => string;
  private readonly username: () => string | undefined;
  private readonly now: () => Date;
  private readonly linkEvents: () => LinkEvents;
  private readonly setResumeHook: (hook: (() => void) | undefined) => void;
  private readonly clearSnackBarShowing: () => void;
  private readonly reconnect: ReconnectPolicy;
  private readonly inBackground: () => boolean;

  constructor(
    private readonly repository: Pick<HomeRepository, 'readDetail'>,
    readonly orvaneSocket: OrvaneWebSocketService,
    readonly cloudSocket: WebSocketService,
    private readonly roadSource: HomeRoadSource,
    options: HomeFeedOptions = {},
  ) {
    this.installId = options.installId ?? (() => Globals.instance.deviceInfo.generatedDeviceId);
    this.username = options.signedInUsername ?? (() => Globals.instance.user?.username || undefined);
    this.now = options.now ?? (() => new Date());
    this.linkEvents = options.linkEvents ?? (() => networkContext().linkEvents);
    this.setResumeHook =
      options.setResumeHook ??
      ((hook) => {
        LifecycleService.instance.connectionResumeHook = hook;
      });
    this.clearSnackBarShowing =
      options.clearSnackBarShowing ??
      (() => {
        AppSnackBar.isShowing = false;
      });
    this.reconnect = options.reconnect ?? new ReconnectPolicy();
    this.inBackground = options.inBackground ?? (() => isBackground(networkContext().lifecycle));
  }

  get state(): HomeFeedState {
    return this._state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get snapshots(): BroadcastStream<HomeComponentsModel> {
    return this.snapshotController.stream;
  }

  get links(): BroadcastStream<ConnectionStatus> {
    return this.linkController.stream;
  }

  get lastSnapshot(): HomeComponentsModel | undefined {
    return this._state.snapshot;
  }

  /** True while a feed runs on a road. */
  get isRunning(): boolean {
    return this.run !== undefined;
  }

  private publish(patch: Partial<HomeFeedState>): void {
    this._state = { ...this._state, ...patch };
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        logger.errorLog(e, TAG, e);
      }
    }
  }

  /** The REST road: the cloud on an internet connection, the panel otherwise. */
  private restRoad(): Road {
    return this.roadSource.connectionType() === DeviceConnectionType.internet ? 'cloud' : 'panel';
  }

  /** The socket road: the panel on a Wi-Fi connection, the cloud otherwise. */
  private socketRoad(): Road {
    return this.roadSource.connectionType() === DeviceConnectionType.wifi ? 'panel' : 'cloud';
  }

  async readDetail(): Promise<HomeDetailResult> {
    const road = this.restRoad();
    const order = ++this.detailsSent;
    const read: DetailRead = await this.repository.readDetail(road);
    let result: HomeDetailResult;
    if (read.snapshot === undefined) {
      result = { statusCode: read.statusCode, succeeded: false, snapshot: this._state.snapshot };
      this.publish({ detail: result, detailReads: this._state.detailReads + 1, lastError: read.statusCode });
      return result;
    }
    // A reply overtaken by a later request's reply is stale: keep the newer one.
    const fresh = order > this.detailApplied;
    if (fresh) {
      this.detailApplied = order;
      // The detail tells the online state as the frames do; arming reads whichever came last.
      if (road === 'cloud') this.syncStatus(read.snapshot);
    }
    const snapshot = fresh ? read.snapshot : this._state.snapshot;
    result = { statusCode: read.statusCode, succeeded: true, snapshot };
    this.publish({ snapshot, detail: result, detailReads: this._state.detailReads + 1 });
    if (fresh && snapshot) this.snapshotController.add(snapshot);
    // Each successful detail starts the live feed afresh, its smoothing too.
    this.start();
    return result;
  }

  /** (Re)starts the live feed on the current socket road. */
  start(): void {
    this.endRun();
    this.cancelRecovery();
    const run: Run = { road: this.socketRoad(), smoothing: newBatterySmoothing() };
    this.run = run;
    const client = run.road === 'panel' ? this.orvaneSocket : this.cloudSocket;
    run.linkSubscription = client.streamSocketConnectionCheck.listen((status) => {
      if (this.run !== run) return;
      this.publish({ link: status });
      this.linkController.add(status);
    });
    this.publish({
      road: run.road === 'panel' ? DeviceConnectionType.wifi : DeviceConnectionType.internet,
      link: undefined,
    });
    void this.connectAndListen(run);
  }

  private async connectAndListen(run: Run): Promise<void> {
    try {
      await this.connect(run.road);
    } catch (e) {
      logger.errorLog(`Socket Connect Error: ${String(e)}`, 'Socket', e);
    }
    this.listenTo(run);
  }

  private async connect(road: Road): Promise<void> {
    if (road === 'panel') {
      // The panel's live link belongs to a signed-in user; no placeholder name opens it.
      const username = this.username();
      if (!username) {
        logger.infoLog('Panel socket not opened: nobody is signed in', 'Socket');
        return;
      }
      await this.orvaneSocket.connect({
        onDone: () => this.panelLost(false),
        onError: () => this.panelLost(true),
        query: { id: this.installId(), username },
      });
    } else {
      await this.cloudSocket.connect({ onDone: () => this.cloudLost(), onError: () => this.cloudLost() });
    }
  }

  /**
   * One subscription per run. When the client has no data stream yet
   * (another connect is still reading its token), the next connection status
   * tries again, so a run made meanwhile does not stay without frames.
   */
  private listenTo(run: Run): void {
    if (this.run !== run || run.subscription) return;
    const client = run.road === 'panel' ? this.orvaneSocket : this.cloudSocket;
    try {
      run.subscription = client.stream.listen(
        (frame) => this.onFrame(run, frame),
        // Socket errors only drive the recovery.
        () => undefined,
      );
    } catch (e) {
      logger.infoLog(`Socket Listen Deferred: ${String(e)}`, 'Socket');
      run.waitingForStream ??= client.streamSocketConnectionCheck.listen(() => this.listenTo(run));
      return;
    }
    run.waitingForStream?.cancel();
    run.waitingForStream = undefined;
  }

  private onFrame(run: Run, frame: unknown): void {
    if (this.run !== run) return;
    if (!isJsonMap(frame)) return;
    try {
      let snapshot: HomeComponentsModel;
      if (run.road === 'panel') {
        snapshot = HomeComponentsModel.fromJsonStream(frame);
        snapshot = _mergePartitions(snapshot, this._state.snapshot, partitionModesOf(frame));
        snapshot = _applyBatterySmoothing(snapshot, run.smoothing);
        this.syncClock(frame);
      } else {
        const data = frame.Data;
        if (!isJsonMap(data)) throw new TypeError('"Data": expected map');
        snapshot = HomeComponentsModel.fromJsonServer(data);
        this.syncStatus(snapshot);
        this.syncUpdateDate(data.device_update_time);
      }
      this.setResumeHook(undefined);
      if (run.road === 'panel') this.clearSnackBarShowing();
      this.linkBack(run);
      this.publish({ snapshot });
      this.snapshotController.add(snapshot);
    } catch (e) {
      logger.errorLog(`Stream Parse Error: ${String(e)}`, TAG, e);
      this.publish({ lastError: e });
      this.snapshotController.addError(e);
    }
  }

  private syncStatus(snapshot: HomeComponentsModel): void {
    if (snapshot.status) Globals.instance.updateDeviceStatus(snapshot.status);
  }

  private syncClock(frame: JsonMap): void {
    const clock = frameClock(frame);
    if (!clock) return;
    const kept = Globals.instance.orvaneDevice?.currentOrvaneTime;
    if (clockMovedEnough(clock, kept, this.now())) Globals.instance.updateDeviceCurrentTime(clock);
  }

  /** An unreadable date keeps the one the record has. */
  private syncUpdateDate(text: unknown): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    const date = TimeConvertor.fromJalaliString(text);
    if (!date) {
      logger.infoLog(`Unreadable update date kept out of the record: ${text}`, TAG);
      return;
    }
    Globals.instance.updateDeviceUpdateDate(isoLocal(date));
  }

  /**
   * The panel socket failed or closed. A close is reopened by the client
   * itself; an error (also a reopening that failed) is retried here on the
   * shared back-off. The link check hears of the first close and the first
   * failure of an outage only, so a dialog the user cancelled is not raised
   * again by each retry.
   */
  // The clients keep the callbacks of the connect that opened them, so these read the run current when the loss comes.
  private panelLost(failed: boolean): void {
    const run = this.run;
    if (run?.road !== 'panel') return;
    if (failed) this.publish({ lastError: 'socket error' });
    if (!run.down || (failed && !run.toldFailure)) {
      try {
        this.linkEvents().socketLost({ panel: true, failed });
      } catch (e) {
        logger.errorLog(e, 'Connection', e);
      }
    }
    run.down = true;
    if (!failed) return;
    run.toldFailure = true;
    this.scheduleRecovery(run);
  }

  /**
   * The cloud socket failed or closed: coming back to the app reads the
   * detail again, and while the feed runs the socket is reopened after the
   * shared back-off, so live data does not just stop.
   */
  private cloudLost(): void {
    const run = this.run;
    if (run?.road !== 'cloud') return;
    run.down = true;
    this.publish({ lastError: 'socket closed' });
    this.setResumeHook(() => void this.readDetail());
    this.scheduleRecovery(run);
  }

  private scheduleRecovery(run: Run): void {
    if (this.recoveryTimer || this.run !== run) return;
    this.recoveryTimer = setTimeout(() => {
      this.recoveryTimer = undefined;
      void this.recover(run);
    }, this.reconnect.next());
  }

  private async recover(run: Run): Promise<void> {
    if (this.run !== run) return;
    // A phone in the background opens no socket; the pause grows until the app is back.
    if (this.inBackground()) {
      this.scheduleRecovery(run);
      return;
    }
    run.recovering = true;
    try {
      await this.connect(run.road);
      this.listenTo(run);
    } catch (e) {
      logger.errorLog(`Socket Recovery Error: ${String(e)}`, 'Socket', e);
    }
  }

  /** A frame came: the outage, if any, is over, and the frames missed meanwhile come back with the detail. */
  private linkBack(run: Run): void {
    run.down = false;
    run.toldFailure = false;
    this.reconnect.reset();
    this.cancelRecovery();
    if (!run.recovering) return;
    run.recovering = false;
    void this.readDetail();
  }

  private cancelRecovery(): void {
    if (this.recoveryTimer) clearTimeout(this.recoveryTimer);
    this.recoveryTimer = undefined;
  }

  private endRun(): void {
    const run = this.run;
    this.run = undefined;
    if (!run) return;
    run.subscription?.cancel();
    run.waitingForStream?.cancel();
    run.linkSubscription?.cancel();
  }

  async stop(): Promise<void> {
    this.endRun();
    this.cancelRecovery();
    this.reconnect.reset();
    this.publish({ road: DeviceConnectionType.none, link: undefined });
    try {
      await this.orvaneSocket.dispose();
      await this.cloudSocket.dispose();
    } catch (e) {
      logger.errorLog(`Dispose Socket Error:${String(e)}`, 'Socket', e);
    }
  }
}
