/*
 * Loads the event log through the use case and publishes the outcome as screen states. A load goes
 * from loading to success or error, and a throw counts as an error.
 */
import { Cubit } from '@/core/state';
import type { EventEntity } from '../../domain/entities/event_entity';
import type { EventListUseCase } from '../../domain/use_cases/event_list_use_case';
import {
  ErrorEventState,
  EventScreenInitial,
  LoadingEventState,
  SuccessEventState,
  type EventScreenState,
} from './event_screen_state';

/** The event sheet's holder: loads the log at once and again on retry. */
export class EventScreenCubit extends Cubit<EventScreenState> {
  constructor(private readonly useCase: Pick<EventListUseCase, 'callNew'>) {
    super(new EventScreenInitial());
    // The load runs up to its first await at once, so the state is already loading when the
    // constructor returns.
    void this.getEvents();
  }

  getEvents(): Promise<void> {
    return this.guard(
      (s) => s instanceof LoadingEventState,
      () => this._getAllEvents(),
    );
  }

  private async _getAllEvents(): Promise<void> {
    this.emit(new LoadingEventState());
    let ok = false;
    let list: readonly EventEntity[] | undefined;
    try {
      [ok, list] = await this.useCase.callNew();
    } catch {
      ok = false;
    }
    // The cubit may have been closed during the await, and nothing may be emitted after that.
    if (this.isClosed) return;
    this.emit(ok && list ? new SuccessEventState(list) : new ErrorEventState());
  }
}
