/*
 * Runs one save of an edited relay at a time and reports it as loading, then success or error.
 */
import { Cubit } from '@/core/state/cubit';
import type { RelayModel } from '../../domain/entities/relay_model';
import type { EditRelayUseCase } from '../../domain/use_cases/relay_use_cases';
import {
  ErrorEditRelayState,
  LoadingEditRelayState,
  RelayScreenInitial,
  SuccessEditRelayState,
  type RelayScreenState,
} from './relay_screen_state';

export class RelayScreenCubit extends Cubit<RelayScreenState> {
  constructor(private readonly editRelayUseCase: EditRelayUseCase) {
    super(new RelayScreenInitial());
  }

  /** A second save while one runs is ignored. */
  async edit(relay: RelayModel): Promise<void> {
    // Loading is emitted before the first await, so a second call made meanwhile already sees it
    // here. After an error, a new save passes.
    if (this.isClosed || this.state instanceof LoadingEditRelayState) return;
    this.emit(new LoadingEditRelayState());
    const saved = await this.editRelayUseCase.call(relay);
    if (this.isClosed) return;
    this.emit(saved ? new SuccessEditRelayState(relay) : new ErrorEditRelayState());
  }
}
