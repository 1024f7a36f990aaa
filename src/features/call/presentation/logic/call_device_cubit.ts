import type { CallService } from '@/core/services/call_service';
import { Cubit } from '@/core/state/cubit';
import { CallDeviceInitial, type CallDeviceState } from './call_device_state';

export class CallDeviceCubit extends Cubit<CallDeviceState> {
  private placing = false;

  constructor(private readonly callService: Pick<CallService, 'callDirect'>) {
    super(new CallDeviceInitial());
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
