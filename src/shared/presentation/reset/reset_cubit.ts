import { Cubit } from '@/core/state';
import type { PowerStatusResult, ResetResult } from '@/shared/domain/repositories/device_function_repository_interface';
import { powerVerdict } from '../power_status/power_status_cubit';
import {
  ResetFactoryFailed,
  ResetFactoryLoading,
  ResetFactorySuccess,
  ResetFailed,
  ResetInitial,
  ResetLoading,
  ResetPower,
  ResetPowerLoading,
  ResetSuccess,
  type ResetState,
} from './reset_state';

export interface ResetCall {
  call(): Promise<ResetResult>;
}
export interface PowerCall {
  call(): Promise<PowerStatusResult>;
}
export interface FactoryResetCall {
  call(): Promise<boolean>;
}

/** Restart or factory reset of the panel, each after a power check. */
export class ResetCubit extends Cubit<ResetState> {
  constructor(
    private readonly resetUseCase: ResetCall,
    private readonly powerUseCase: PowerCall,
    private readonly factoryUseCase?: FactoryResetCall,
  ) {
    super(new ResetInitial());
  }

  /**
   * A restart goes on unless the panel says it is on battery. A factory
   * reset also needs a readable answer: it wipes the panel, so an unknown
   * power state stops it (a panel that does not know the question excepted).
   */
  private async powerCheck(strict: boolean): Promise<boolean> {
    if (this.isClosed || this.state instanceof ResetPowerLoading) return false;
    this.emit(new ResetPowerLoading());
    const result = await this.powerUseCase.call();
    if (this.isClosed) return false;
    const verdict = powerVerdict(result);
    if (verdict.onBattery) {
      this.emit(new ResetPower());
      return false;
    }
    if (strict && !verdict.allowed) {
      this.emit(new ResetFactoryFailed(true));
      return false;
    }
    return true;
  }

  async reset(): Promise<void> {
    if (this.isClosed || this.state instanceof ResetLoading) return;
    if (!(await this.powerCheck(false))) return;
    this.emit(new ResetLoading());
    const result = await this.resetUseCase.call();
    this.emit(result.sucess ? new ResetSuccess() : new ResetFailed());
  }

  async resetFactory(): Promise<void> {
    const factory = this.factoryUseCase;
    if (!factory || this.isClosed || this.state instanceof ResetFactoryLoading) return;
    if (!(await this.powerCheck(true))) return;
    this.emit(new ResetFactoryLoading());
    const done = await factory.call();
    this.emit(done ? new ResetFactorySuccess() : new ResetFactoryFailed());
  }
}
