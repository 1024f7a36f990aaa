/*
 * Typed keys under which the voice notification repository and use cases are registered and looked
 * up; the imported classes are types only, so using a key does not load an implementation.
 */
import { token } from '@/core/di/locator';
import type { VoiceNotificationRepositoryInterface } from './repositories/voice_notification_repository_interface';
import type { PlayRecordedCallUseCase } from './use_cases/play_recorded_call_usecase';
import type { RecordCallUseCase } from './use_cases/record_call_usecase';

export const VoiceNotificationRepositoryToken = token<VoiceNotificationRepositoryInterface>(
  'VoiceNotificationRepositoryInterface',
);
export const RecordCallUseCaseToken = token<RecordCallUseCase>('RecordCallUseCase');
export const PlayRecordedCallUseCaseToken = token<PlayRecordedCallUseCase>('PlayRecordedCallUseCase');
