import type { BroadcastStream } from '@/core/utils/broadcast';
import { TransportCode } from '@/core/network/rest/transport_code';
import { Cubit } from '@/core/state';
import type { ConnectionStatus } from '@/shared/domain/enums';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import type {
  ConnectionStreamUseCase,
  ForceChargeUseCase,
  HomeDetailUseCase,
  HomeStreamUseCase,
  StopHomeFeedUseCase,
  WatchHomeFeedUseCase,
} from '../../domain/use_cases/home_use_cases';
import {
  ErrorForceChargeState,
  ErrorHomeDetailsState,
  HomeScreenInitial,
  InitialForceChargeState,
  LoadingForceChargeState,
  LoadingHomeState,
  SuccessForceChargeState,
  SuccessHomeDetailsState,
  type HomeScreenState,
} from './home_screen_state';

/**
 * App-wide holder of the home data: the detail state, the live feed's
 * streams and the SIM credit refresh. The feed owns the live data; this only
 * subscribes to it.
 */
export class HomeScreenCubit extends Cubit<HomeScreenState> {
  /** Every snapshot of the live feed; the same stream for the holder's life. */
  readonly homeStream: BroadcastStream<HomeComponentsModel>;
  /** The link of the feed's running socket. */
  readonly connectionStream: BroadcastStream<ConnectionStatus>;
  // Detail results are taken in the order the reads started.
  private readsStarted = 0;
  private readsTaken = 0;
  private readsInFlight = 0;
  private feedReadsSeen: number;
  private readonly unwatch: () => void;

  constructor(
    private readonly homeDetailUseCase: HomeDetailUseCase,
    homeStreamUseCase: HomeStreamUseCase,
    connectionStreamUseCase: ConnectionStreamUseCase,
    private readonly forceChargeUseCase: ForceChargeUseCase,
    private readonly watchFeed: WatchHomeFeedUseCase,
    private readonly stopFeedUseCase: StopHomeFeedUseCase,
  ) {
    super(new HomeScreenInitial());
    this.homeStream = homeStreamUseCase.call();
    this.connectionStream = connectionStreamUseCase.call();
    this.feedReadsSeen = watchFeed.state.detailReads;
    this.unwatch = watchFeed.subscribe(() => this.onFeed());
  }

  /** A detail the feed read by itself (after a recovery, on resume, for another screen) is shown as one read without the loading state. */
  private onFeed(): void {
    const { detail, detailReads } = this.watchFeed.state;
    if (detailReads === this.feedReadsSeen) return;
    this.feedReadsSeen = detailReads;
    if (this.isClosed || this.readsInFlight > 0 || !detail || this.state instanceof LoadingHomeState) return;
    this.emit(
      detail.succeeded ? new SuccessHomeDetailsState(detail.snapshot) : new ErrorHomeDetailsState(detail.statusCode),
    );
  }

  init(): void {
    if (this.isClosed) return;
    this.emit(new HomeScreenInitial());
  }

  /** True when a detail was read. A result overtaken by a later read's result is not emitted. */
  async getHomeDetails({ isFirst = true }: { isFirst?: boolean } = {}): Promise<boolean> {
    if (this.isClosed || this.state instanceof LoadingHomeState) return false;
    if (isFirst) this.emit(new LoadingHomeState());
    const order = ++this.readsStarted;
    this.readsInFlight++;
    let result;
    try {
      result = await this.homeDetailUseCase.call();
    } finally {
      this.readsInFlight--;
    }
    if (this.isClosed) return result.succeeded;
    if (order > this.readsTaken) {
      this.readsTaken = order;
      this.emit(
        result.succeeded ? new SuccessHomeDetailsState(result.snapshot) : new ErrorHomeDetailsState(result.statusCode),
      );
    }
    return result.succeeded;
  }

  /** The dashboard went away: the live feed and its sockets end until the next detail. */
  async stopLiveFeed(): Promise<void> {
    await this.stopFeedUseCase.call();
  }

  override async close(): Promise<void> {
    this.unwatch();
    await super.close();
  }

  /**
   * A SIM credit refresh runs. A detail read meanwhile replaces its loading
   * state, so this, not the state, tells whether one is under way.
   */
  get forceChargeInFlight(): boolean {
    return this.forceCharging;
  }
  private forceCharging = false;

  /** One "/forcecharge" at a time: a call while one runs is refused. */
  async getForceCharge(): Promise<boolean> {
    if (this.isClosed || this.forceCharging) return false;
    this.forceCharging = true;
    try {
      this.emit(new LoadingForceChargeState());
      const res = await this.forceChargeUseCase.call();
      const ok = res?.succeed === true;
      this.emit(
        ok ? new SuccessForceChargeState() : new ErrorForceChargeState(res?.statusCode ?? TransportCode.generic),
      );
      this.emit(new InitialForceChargeState());
      return ok;
    } finally {
      this.forceCharging = false;
    }
  }
}
