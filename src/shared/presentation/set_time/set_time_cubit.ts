import { LocaleService } from '@/core/services/locale_service';
import { Cubit } from '@/core/state';
import { logger } from '@/core/utils/logger_helper';
import type { PanelCallResult } from '@/shared/domain/repositories/device_function_repository_interface';
import {
  NeedToSetTime,
  SetTimeError,
  SetTimeInitial,
  SetTimeLoading,
  SetTimeSuccess,
  type SetTimeState,
} from './set_time_state';

export type ViewContext = { readonly mounted: boolean };

export interface SetTimeCall {
  call(): Promise<PanelCallResult>;
}

export type SetTimeDeps = {
  now?: () => Date;
  /** True once the phone sets date, time and time zone automatically; false when the view is gone. */
  ensureAutoDateTime?: (context: ViewContext) => Promise<boolean>;
};

const TOLERANCE_MINUTES = 10;

/** App-wide: compares the panel's clock with the phone's and writes the phone's time to the panel. */
export class SetTimeCubit extends Cubit<SetTimeState> {
  private readonly now: () => Date;
  private readonly ensureAutoDateTime: (context: ViewContext) => Promise<boolean>;

  constructor(
    private readonly setTime: SetTimeCall,
    deps: SetTimeDeps = {},
  ) {
    super(new SetTimeInitial());
    this.now = deps.now ?? (() => new Date());
    this.ensureAutoDateTime = deps.ensureAutoDateTime ?? ((c) => LocaleService.ensureAutoDateTimeEnabled(c));
  }

  /** `deviceTime` absent (the panel sent none) counts as within tolerance. */
  checkDeviceTime(deviceTime?: Date): void {
    if (this.isClosed) return;
    const minutes =
      deviceTime === undefined
        ? TOLERANCE_MINUTES
        : Math.abs(Math.trunc((this.now().getTime() - deviceTime.getTime()) / 60_000));
    this.emit(minutes > TOLERANCE_MINUTES ? new NeedToSetTime() : new SetTimeInitial());
  }

  async updateDeviceTime(context: ViewContext): Promise<void> {
    if (this.isClosed || this.state instanceof SetTimeLoading) return;
    let ready = false;
    try {
      ready = await this.ensureAutoDateTime(context);
    } catch (e) {
      logger.errorLog(e, 'Device', e);
    }
    // A second call may have started the write while this one waited.
    if (!ready || this.isClosed || this.state instanceof SetTimeLoading) return;
    this.emit(new SetTimeLoading());
    const result = await this.setTime.call();
    this.emit(result.success ? new SetTimeSuccess() : new SetTimeError(result.statusCode));
  }
}
