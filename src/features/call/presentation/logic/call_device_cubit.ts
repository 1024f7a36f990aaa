import type { CallService } from '@/core/services/call_service';
import { Cubit } from '@/core/state/cubit';
import { CallDeviceInitial, type CallDeviceState } from './call_device_state';

/** What the page says after "Call": nothing where the phone's call screen takes over. */
export type CallFeedback = 'none' | 'calling' | 'cannotCall';

export class CallDeviceCubit extends Cubit<CallDeviceState> {
  private placing = false;

  constructor(private readonly callService: Pick<CallService, 'callDirect' | 'showsCallScreen'>) {
    super(new CallDeviceInitial());
  }

  /** Whether the phone's own call screen takes over once a call is placed. */
  get showsCallScreen(): boolean {
    return this.callService.showsCallScreen;
  }

  /** Places the call and tells what the page should say about it. */
  async callWithFeedback(number: string): Promise<CallFeedback> {
    const placed = await this.call(number);
    if (this.showsCallScreen) return 'none';
    return placed ? 'calling' : 'cannotCall';
  }

  /** A second press while a call is being placed places no second call. */
  async call(number: string): Promise<boolean> {
    const trimmed = number.trim();
    if (trimmed === '' || this.placing) return false;
    this.placing = true;
    try {
      return await this.callService.callDirect(trimmed);
    } catch {
      return false;
    } finally {
      this.placing = false;
    }
  }
}
