/*
 * Loads and stores the panel's settings document and reports the progress as states. A read and a
 * save both run under `guard` with the same loading test; each emits a loading state, awaits its
 * use case and emits one outcome. Edits are emitted directly, outside the guard.
 */
import { locator } from '@/core/di/locator';
import { Cubit } from '@/core/state';
import type { OrvaneSettingModel } from '../../domain/entities/orvane_setting_model';
import { GetSettingUseCaseToken, SetSettingUseCaseToken } from '../../domain/setting_tokens';
import type { GetSettingUseCase, SetSettingUseCase } from '../../domain/use_cases/setting_use_cases';
import {
  ChangeSettingState,
  DeviceSettingScreenInitial,
  ErrorSettingState,
  LoadingSettingState,
  SuccessSettingState,
  type DeviceSettingScreenState,
} from './device_setting_screen_state';

const isLoading = (s: DeviceSettingScreenState) => s instanceof LoadingSettingState;

/** Reads the panel's settings when made, keeps the user's edits as states and saves them on request. */
export class DeviceSettingScreenCubit extends Cubit<DeviceSettingScreenState> {
  constructor(
    private readonly getSettingUseCase: GetSettingUseCase = locator.get(GetSettingUseCaseToken),
    private readonly setSettingUseCase: SetSettingUseCase = locator.get(SetSettingUseCaseToken),
  ) {
    super(new DeviceSettingScreenInitial());
    // Not awaited, as a constructor cannot wait; the result arrives only as a state.
    void this.getSettings();
  }

  getSettings(): Promise<void> {
    return this.guard(isLoading, async () => {
      this.emit(new LoadingSettingState(true));
      const setting = await this.getSettingUseCase.call();
      // A null document counts as a failed read, for which the screen offers a retry in place of
      // the cards.
      this.emit(setting === null ? new ErrorSettingState(true) : new SuccessSettingState(setting, true));
    });
  }

  saveSettings(setting: OrvaneSettingModel | null | undefined): Promise<void> {
    // Save pressed before the first successful read ends here, without any state.
    if (setting === null || setting === undefined) return Promise.resolve();
    return this.guard(isLoading, async () => {
      this.emit(new LoadingSettingState(false));
      const saved = await this.setSettingUseCase.call(setting);
      this.emit(saved ? new SuccessSettingState(setting, false) : new ErrorSettingState(false));
    });
  }

  changeSetting(setting: OrvaneSettingModel): void {
    this.emit(new ChangeSettingState(setting));
  }
}
