import { Cubit } from '@/core/state/cubit';
import type { RelayModel } from '../../domain/entities/relay_model';
import { RelayMode } from '../../domain/enums/relay_mode';
import type { RelayListUseCase, RelayStatusUseCase } from '../../domain/use_cases/relay_use_cases';
import {
  ErrorRelayState,
  LoadingRelayState,
  RelayListScreenInitial,
  SuccessRelayState,
  type RelayListScreenState,
} from './relay_list_screen_state';

/** A switch's outcome, said outright: the relay as it now stands and whether the panel took it. */
export type RelaySwitchResult = { relay: RelayModel; success: boolean };

export class RelayListScreenCubit extends Cubit<RelayListScreenState> {
  private relays: RelayModel[] | undefined;

  /** Reads at once. */
  constructor(
    private readonly relayListUseCase: RelayListUseCase,
    private readonly relayStatusUseCase: RelayStatusUseCase,
  ) {
    super(new RelayListScreenInitial());
    void this.getRelays();
  }

  async getRelays(): Promise<void> {
    this.emit(new LoadingRelayState());
    this.relays = await this.relayListUseCase.call();
    if (this.isClosed) return;
    this.emit(this.relays ? new SuccessRelayState(this.relays) : new ErrorRelayState());
  }

  /** None for a relay without id (nothing is sent); a refused switch gives the relay unchanged. */
  async changeRelayMode(relay: RelayModel, mode: RelayMode): Promise<RelaySwitchResult | undefined> {
    if (relay.id === undefined) return undefined;
    const time = await this.relayStatusUseCase.call(mode, relay.id);
    if (time === undefined) return { relay, success: false };
    const changed = relay.copyWith({ mode, isEnabled: mode === RelayMode.active, lastModified: time });
    this.update(changed);
    return { relay: changed, success: true };
  }

  update(relay: RelayModel): void {
    if (!this.relays) return;
    this.relays = this.relays.map((r) => (r.id === relay.id ? relay : r));
    if (!this.isClosed) this.emit(new SuccessRelayState(this.relays));
  }
}
