/*
 * Registers the builders of the voice notification repository and its two use cases in a service
 * locator. Each object is made when its token is first asked for and shared from then on, so both
 * use cases send through the same repository.
 */
import { locator, type ServiceLocator } from '@/core/di/locator';
import { panelRestService } from '@/core/network/factories';
import { VoiceNotificationRepository } from './data/repositories/voice_notification_repository';
import {
  PlayRecordedCallUseCaseToken,
  RecordCallUseCaseToken,
  VoiceNotificationRepositoryToken,
} from './domain/voice_tokens';
import { PlayRecordedCallUseCase } from './domain/use_cases/play_recorded_call_usecase';
import { RecordCallUseCase } from './domain/use_cases/record_call_usecase';

const TAG = 'VoiceNotification';

export function initVoiceFeatureInjection(l: ServiceLocator = locator): void {
  l.registerLazySingleton(
    VoiceNotificationRepositoryToken,
    () => new VoiceNotificationRepository(panelRestService(TAG)),
  );
  // The repository is looked up when the use case is built, not while this line runs.
  l.registerLazySingleton(RecordCallUseCaseToken, () => new RecordCallUseCase(l.get(VoiceNotificationRepositoryToken)));
  l.registerLazySingleton(
    PlayRecordedCallUseCaseToken,
    () => new PlayRecordedCallUseCase(l.get(VoiceNotificationRepositoryToken)),
  );
}
