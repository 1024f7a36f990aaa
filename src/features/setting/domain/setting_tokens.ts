/*
 * Gives the locator one typed key per dependency. The repository is an interface and has no value
 * at run time, so a token has to stand for it.
 */
import { token } from '@/core/di/locator';
import type { OrvaneSettingsRepositoryInterface } from './repositories/orvane_settings_repository_interface';
import type { GetSettingUseCase, SetSettingUseCase } from './use_cases/setting_use_cases';

export const OrvaneSettingsRepositoryToken = token<OrvaneSettingsRepositoryInterface>(
  'OrvaneSettingsRepositoryInterface',
);
export const GetSettingUseCaseToken = token<GetSettingUseCase>('GetSettingUseCase');
export const SetSettingUseCaseToken = token<SetSettingUseCase>('SetSettingUseCase');
