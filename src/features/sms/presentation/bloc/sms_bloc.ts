import { LifecycleService } from '@/core/services/lifecycle_service';
import { Bloc } from '@/core/state/bloc';
import type { Subscription } from '@/core/utils/broadcast';
import { SmsStatus } from '../../domain/enums/sms_status';
import type {
  GetSimCardsUseCase,
  SendSmsUseCase,
  SmsReceivedStreamUseCase,
  SmsStatusStreamUseCase,
} from '../../domain/use_cases/sms_use_cases';
import {
  LoadSimCardsEvent,
  ReceivedSmsEvent,
  SendSmsEvent,
  SmsEvent,
  UpdateSelectedSimEvent,
  UpdateSmsStatusEvent,
} from './sms_events';
import { SimCardStatus, SmsState } from './sms_state';
import { errorReason } from '@/core/utils/error_reason';

/** The SIM cards, the chosen SIM, the progress of the SMS being sent and the panel's replies so far. */
export class SmsBloc extends Bloc<SmsEvent, SmsState> {
  private readonly subscriptions: Subscription[];
  private readonly resumeHook = () => void this.add(new LoadSimCardsEvent());

  constructor(
    private readonly getSimCards: GetSimCardsUseCase,
    private readonly sendSms: SendSmsUseCase,
    receivedStream: SmsReceivedStreamUseCase,
    statusStream: SmsStatusStreamUseCase,
    private readonly lifecycle: LifecycleService = LifecycleService.instance,
  ) {
    super(new SmsState());
    this.on(LoadSimCardsEvent, (_e, emit) => this.onLoad(emit));
    this.on(SendSmsEvent, (e, emit) => this.onSend(e, emit));
    this.on(UpdateSmsStatusEvent, (e, emit) => emit(this.state.copyWith({ status: e.status })));
    this.on(UpdateSelectedSimEvent, (e, emit) => emit(this.state.copyWith({ selectedSimIndex: e.simIndex })));
    this.on(ReceivedSmsEvent, (e, emit) => {
      const merged = this.state.smsReceivedEntity ? this.state.smsReceivedEntity.copyWith(e.entity) : e.entity;
      emit(this.state.copyWith({ smsReceivedEntity: merged, code: e.entity.code, status: SmsStatus.received }));
    });
    this.subscriptions = [
      statusStream.call().listen((s) => void this.add(new UpdateSmsStatusEvent(s))),
      receivedStream.call().listen((entity) => void this.add(new ReceivedSmsEvent(entity))),
    ];
    lifecycle.smsResumeHook = this.resumeHook;
  }

  private async onLoad(emit: (s: SmsState) => void): Promise<void> {
    if (this.isClosed) return;
    emit(this.state.copyWith({ simCardStatus: SimCardStatus.loading }));
    try {
      const info = await this.getSimCards.call();
      const sims = info.simList;
      // A chosen SIM that is gone (taken out while away) is no longer chosen.
      const kept = sims.some((s) => s.slotIndex === this.state.selectedSimIndex)
        ? this.state.selectedSimIndex
        : undefined;
      emit(
        new SmsState({
          ...this.state,
          simCardStatus: SimCardStatus.loaded,
          simCards: sims,
          isAirplaneMode: info.isAirplaneMode,
          selectedSimIndex: sims.length === 1 ? sims[0].slotIndex : kept,
        }),
      );
    } catch (e) {
      emit(this.state.copyWith({ simCardStatus: SimCardStatus.failed, error: errorReason(e) }));
    }
  }

  private async onSend(e: SendSmsEvent, emit: (s: SmsState) => void): Promise<void> {
    if (this.isClosed || this.state.status === SmsStatus.sending) return;
    emit(this.state.copyWith({ status: SmsStatus.sending, selectedSimIndex: e.simSlot, code: e.code }));
    try {
      await this.sendSms.call(e.code, e.message, e.phone, e.simSlot, e.relayCount);
    } catch (err) {
      emit(this.state.copyWith({ status: SmsStatus.failed, error: errorReason(err) }));
    }
  }

  override async close(): Promise<void> {
    for (const s of this.subscriptions) s.cancel();
    // A newer visit's holder may have set its own by now.
    if (this.lifecycle.smsResumeHook === this.resumeHook) this.lifecycle.smsResumeHook = undefined;
    await super.close();
  }
}
