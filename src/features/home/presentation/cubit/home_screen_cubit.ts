import type { BroadcastStream } from '@/core/utils/broadcast';
import { Cubit } from '@/core/state';
import type { ConnectionStatus } from '@/shared/domain/enums';
import type { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import type {
  ConnectionStreamUseCase,
  ForceChargeUseCase,
  HomeDetailUseCase,
  HomeStreamUseCase,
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

/** App-wide holder of the home data: the detail, the live streams and the SIM credit refresh. */
export class HomeScreenCubit extends Cubit<HomeScreenState> {
  homeStream: BroadcastStream<HomeComponentsModel> | undefined;
  connectionStream: BroadcastStream<ConnectionStatus> | undefined;
  // Detail results are taken in the order the reads started.
  private readsStarted = 0;
  private readsTaken = 0;

  constructor(
    private readonly homeDetailUseCase: HomeDetailUseCase,
    private readonly homeStreamUseCase: HomeStreamUseCase,
    private readonly connectionStreamUseCase: ConnectionStreamUseCase,
    private readonly forceChargeUseCase: ForceChargeUseCase,
  ) {
    super(new HomeScreenInitial());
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
    const result = await this.homeDetailUseCase.call();
    if (this.isClosed) return result.succeeded;
    if (order > this.readsTaken) {
      this.readsTaken = order;
      this.emit(result.succeeded ? new SuccessHomeDetailsState(result.snapshot) : new ErrorHomeDetailsState(result.statusCode));
    }
    return result.succeeded;
  }

  /** New live streams; the previous home stream ends. */
  initHomeStream(): void {
    this.homeStream = this.homeStreamUseCase.call();
    this.connectionStream = this.connectionStreamUseCase.call();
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
      this.emit(ok ? new SuccessForceChargeState() : new ErrorForceChargeState());
      this.emit(new InitialForceChargeState());
      return ok;
    } finally {
      this.forceCharging = false;
    }
  }
}
