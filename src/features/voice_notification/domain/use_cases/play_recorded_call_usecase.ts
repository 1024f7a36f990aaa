/*
 * Forwards a play-back request for the given user to the repository and hands back its answer, or
 * its failure, unchanged.
 */
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { VoiceNotificationRepositoryInterface } from '../repositories/voice_notification_repository_interface';

export class PlayRecordedCallUseCase {
  constructor(private readonly repository: VoiceNotificationRepositoryInterface) {}
  call(user: UserEntity): Promise<boolean> {
    return this.repository.playRecordedCall(user);
  }
}
