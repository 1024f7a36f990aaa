import type { UserEntity } from '@/shared/domain/entities/user_entity';

/** The panel's alarm message requests; each answers whether the panel accepted it. */
export interface VoiceNotificationRepositoryInterface {
  recordCall(user: UserEntity): Promise<boolean>;
  playRecordedCall(user: UserEntity): Promise<boolean>;
}
