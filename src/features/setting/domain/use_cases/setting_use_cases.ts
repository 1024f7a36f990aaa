/*
 * Passes reads and writes straight to the repository, so its answers reach the caller unchanged:
 * null for a failed read, true for an accepted write.
 */
import type { OrvaneSettingModel } from '../entities/orvane_setting_model';
import type { OrvaneSettingsRepositoryInterface } from '../repositories/orvane_settings_repository_interface';

export class GetSettingUseCase {
  constructor(private readonly repository: OrvaneSettingsRepositoryInterface) {}
  call(): Promise<OrvaneSettingModel | null> {
    return this.repository.get();
  }
}

export class SetSettingUseCase {
  constructor(private readonly repository: OrvaneSettingsRepositoryInterface) {}
  call(setting: OrvaneSettingModel): Promise<boolean> {
    return this.repository.set(setting);
  }
}
