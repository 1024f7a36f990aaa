import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { registerAudioAssets } from '@/core/platform/audio';
import { OrvaneSettingsRepository } from './data/repositories/orvane_settings_repository';
import { GetSettingUseCaseToken, OrvaneSettingsRepositoryToken, SetSettingUseCaseToken } from './domain/setting_tokens';
import { GetSettingUseCase, SetSettingUseCase } from './domain/use_cases/setting_use_cases';

const TAG = 'Setting';

/** The alarm sounds the settings screen previews, named as the audio service asks for them. */
export function registerAlertSounds(): void {
  registerAudioAssets({
    'alert/alert1.mp3': require('../../../assets/alert/alert1.mp3') as number,
    'alert/alert2.mp3': require('../../../assets/alert/alert2.mp3') as number,
    'alert/alert3.mp3': require('../../../assets/alert/alert3.mp3') as number,
  });
}

/** The panel settings: repository over its own panel link (25 s), its two use cases, and the alarm sounds. */
export async function initSettingFeatureInjection(l: ServiceLocator = locator): Promise<void> {
  l.registerLazySingleton(OrvaneSettingsRepositoryToken, () => new OrvaneSettingsRepository(panelRestService(TAG)));
  l.registerLazySingleton(GetSettingUseCaseToken, () => new GetSettingUseCase(l.get(OrvaneSettingsRepositoryToken)));
  l.registerLazySingleton(SetSettingUseCaseToken, () => new SetSettingUseCase(l.get(OrvaneSettingsRepositoryToken)));
  registerAlertSounds();
}
