/*
 * Runs the two voice message requests and publishes their progress as states. Each request emits
 * loading first and then success or error, marked as recording or play-back. User and panel are
 * read from the globals at the moment of the request. The busy check handed to guard matches a
 * loading state of either kind, not just that of the same button.
 */
import { Globals } from '@/shared/domain/globals/globals';
import type { CallService } from '@/core/services/call_service';
import { Cubit } from '@/core/state/cubit';
import type { PlayRecordedCallUseCase } from '../../domain/use_cases/play_recorded_call_usecase';
import type { RecordCallUseCase } from '../../domain/use_cases/record_call_usecase';
import {
  ErrorVoiceState,
  LoadingVoiceState,
  SuccessVoiceState,
  VoiceNotificationScreenInitial,
  type VoiceNotificationScreenState,
} from './voice_notification_screen_state';

export class VoiceNotificationScreenCubit extends Cubit<VoiceNotificationScreenState> {
  constructor(
    private readonly recordCallUseCase: Pick<RecordCallUseCase, 'call'>,
    private readonly playRecordedCallUseCase: Pick<PlayRecordedCallUseCase, 'call'>,
    private readonly callService: () => Pick<CallService, 'callRoad' | 'place'>,
  ) {
    super(new VoiceNotificationScreenInitial());
  }

  /**
   * The panel learns it must record first, and the call to its SIM follows only
   * an accepted request; the road of that call is settled before the request, so
   * the panel never waits for a call the phone cannot place.
   */
  recordCall(): Promise<void> {
    return this.guard(
      (s) => s instanceof LoadingVoiceState,
      async () => {
        this.emit(new LoadingVoiceState(true));
        const user = Globals.instance.user;
        // A missing device, a missing number and a blank one all become the empty string, which
        // skips straight to the error.
        const sim = (Globals.instance.orvaneDevice?.simCardNumber ?? '').trim();
        if (user && sim !== '') {
          const calls = this.callService();
          // A failed lookup counts as no road, and the null then stops the next line before the
          // panel is asked.
          const road = await calls.callRoad().catch(() => null);
          const accepted = road !== null && (await this.recordCallUseCase.call(user).catch(() => false));
          if (road !== null && accepted) {
            // Emitted before the call is tried, so a call that fails afterwards gives success
            // followed by an error.
            this.emit(new SuccessVoiceState(true));
            const placed = await calls.place(sim, road).catch(() => false);
            // Without this return a placed call would run on into the error below.
            if (placed) return;
          }
        }
        this.emit(new ErrorVoiceState(true));
      },
    );
  }

  playRecordedCall(): Promise<void> {
    return this.guard(
      (s) => s instanceof LoadingVoiceState,
      async () => {
        this.emit(new LoadingVoiceState(false));
        const user = Globals.instance.user;
        // No user means false without any request, and a rejected request is false too, so loading
        // is followed by an outcome either way.
        const ok = user ? await this.playRecordedCallUseCase.call(user).catch(() => false) : false;
        this.emit(ok ? new SuccessVoiceState(false) : new ErrorVoiceState(false));
      },
    );
  }
}
