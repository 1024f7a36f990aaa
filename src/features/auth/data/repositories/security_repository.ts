/*
 * Sends password changes and forgotten-password requests to the panel and returns each response's
 * success flag. Both calls give the log a fixed phrase in place of the request's data.
 */
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { Utils } from '@/core/utils/utils';
import { toUserModel } from '@/shared/domain/entities/user_model';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { SecurityRepositoryInterface } from '../../domain/repositories/security_repository_interface';

export class SecurityRepository implements SecurityRepositoryInterface {
  constructor(private readonly panel: RestOrvaneService) {}

  async changePassword(user: UserEntity, newPassword: string): Promise<boolean> {
    // The new password travels inside a full user record, built from a copy of the user. The
    // username_old key comes after the spread, so it holds the current username whatever toJson
    // returns.
    const data = { ...toUserModel(user.copyWith({ password: newPassword })).toJson(), username_old: user.username };
    const res = await this.panel.post('/userlist', { param: { action: 'edit' }, data, logData: 'password change' });
    return res.succeed;
  }

  async forgetPassword(phoneNumber: string): Promise<boolean> {
    const res = await this.panel.post('/forgetpassword', {
      param: { phonenumber: Utils.instance.phoneFormatWithCode(phoneNumber) },
      logData: 'forgotten password',
    });
    return res.succeed === true;
  }
}
