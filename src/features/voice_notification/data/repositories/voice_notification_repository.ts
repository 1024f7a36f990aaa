/*
 * Sends the two alarm message requests, recording and test play, to the panel through its rest
 * service. Both share one private method and one path, and differ only in the action parameter and
 * the log text.
 */
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { toUserModel } from '@/shared/domain/entities/user_model';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { VoiceNotificationRepositoryInterface } from '../../domain/repositories/voice_notification_repository_interface';

export class VoiceNotificationRepository implements VoiceNotificationRepositoryInterface {
  constructor(private readonly rest: RestOrvaneService) {}

  recordCall(user: UserEntity): Promise<boolean> {
    return this.send('record', user);
  }

  playRecordedCall(user: UserEntity): Promise<boolean> {
    return this.send('testPlay', user);
  }

  private async send(action: 'record' | 'testPlay', user: UserEntity): Promise<boolean> {
    // The body carries the user's phone number: the log line names the action only.
    const res = await this.rest.post('/recordSound', {
      param: { action },
      data: toUserModel(user).toJsonCall(),
      logData: `recordSound ${action}`,
    });
    // A rejected post is not caught here; it travels on to the cubit, which counts it as a
    // refusal.
    return res.succeed;
  }
}
