import { Cubit } from '@/core/state';
import type { PowerStatusResult } from '@/shared/domain/repositories/device_function_repository_interface';
import {
  CheckingPowerStatus,
  PowerStatusError,
  PowerStatusInitial,
  PowerStatusSuccess,
  type PowerStatusState,
} from './power_status_state';
import { TransportCode } from '@/core/network/rest/transport_code';

export interface PowerStatusCall {
  call(): Promise<PowerStatusResult>;
}

/** Transport codes that point to a lost link, so the reconnect dialog is the way out. */
export const LINK_LOST_CODES: readonly number[] = [
  TransportCode.timeout,
  TransportCode.connectionError,
  TransportCode.connectTimeout,
];

/**
 * Whether an update, a restore or a factory reset may go on. It fails closed:
 * only a mains answer, or a panel that does not know the question, lets it.
 */
export function powerVerdict(r: PowerStatusResult): { allowed: boolean; onBattery: boolean } {
  if (r.success && r.power?.power !== undefined) return { allowed: r.power.power, onBattery: !r.power.power };
  return { allowed: !r.success && r.unsupported, onBattery: false };
}

/** Asks the panel whether it runs on mains before a risky operation. */
export class PowerStatusCubit extends Cubit<PowerStatusState> {
  constructor(private readonly powerStatus: PowerStatusCall) {
    super(new PowerStatusInitial());
  }

  async checkPowerStatus(): Promise<void> {
    if (this.isClosed || this.state instanceof CheckingPowerStatus) return;
    this.emit(new CheckingPowerStatus());
    const result = await this.powerStatus.call();
    if (this.isClosed) return;
    const verdict = powerVerdict(result);
    if (verdict.allowed || verdict.onBattery) this.emit(new PowerStatusSuccess(verdict.allowed));
    else this.emit(new PowerStatusError(result.statusCode));
  }
}
