import { Globals } from '@/shared/domain/globals/globals';
import { TransportCode } from '@/core/network/rest/transport_code';
import { logger } from '@/core/utils/logger_helper';
import { Utils } from '@/core/utils/utils';
import type { AuthRepositoryInterface } from '@/features/auth/domain/repositories/auth_repository_interface';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import {
  UserCheckCode,
  type UserRepositoryInterface,
} from '@/features/users/domain/repositories/user_repository_interface';
import { clash } from '@/features/users/domain/use_cases/user_use_cases';
import type { AccountRepositoryInterface } from '../repositories/account_repository_interface';
import { errorReason } from '@/core/utils/error_reason';

/** The edit's answer; `user` is the saved user (with the picture actually kept) when the panel accepted. */
export type AccountEditResult = { errorCode: number; success: boolean; user?: UserEntity };

const utils = () => Utils.instance;
/** The signed-in user with the picture kept for it on this panel. */
export class GetUserInfoUseCase {
  constructor(
    private readonly account: AccountRepositoryInterface,
    private readonly globals: Globals = Globals.instance,
  ) {}

  async call(): Promise<UserEntity | undefined> {
    const user = await this.account.getUserInfo();
    if (!user) return undefined;
    const path = await this.account.getProfileImage(user.username);
    if (!path) return user;
    const withPicture = user.copyWith({ profile: path });
    this.globals.user = withPicture;
    return withPicture;
  }
}

/** The signed-in user's own edit: SIM and duplicate checks, the panel's edit, then what this phone keeps follows. */
export class EditAccountUseCase {
  constructor(
    private readonly account: AccountRepositoryInterface,
    private readonly users: UserRepositoryInterface,
    private readonly auth: AuthRepositoryInterface,
    private readonly globals: Globals = Globals.instance,
  ) {}

  async call(user: UserEntity, oldUsername: string): Promise<AccountEditResult> {
    const refused = (errorCode: number): AccountEditResult => ({ errorCode, success: false });
    const device = this.globals.orvaneDevice;
    if (utils().hasSamePhone(user.phoneNumber ?? '-1', device?.simCardNumber ?? ''))
      return refused(UserCheckCode.simCardNumber);
    const list = await this.users.getAll();
    // Without the panel's list neither a duplicate nor the account's own rights are known: nothing is sent.
    if (!list) return refused(TransportCode.generic);
    const isOwn = (u: UserEntity) => oldUsername !== '' && utils().hasSameString(u.username, oldUsername);
    const others = (u: UserEntity) => !isOwn(u);
    if (clash(list, user.username, (u) => u.username, others)) return refused(UserCheckCode.usernameTaken);
    if (clash(list, user.phoneNumber, (u) => u.phoneNumber, others)) return refused(UserCheckCode.phoneTaken);
    if (clash(list, user.email, (u) => u.email, others)) return refused(UserCheckCode.emailTaken);
    // The own edit never raises a right: access and partitions go as the panel last gave them.
    const listed = list.find(isOwn);
    if (!listed) return refused(TransportCode.generic);
    const sent = user.copyWith({ accessCode: listed.accessCode ?? 0, partitionsId: listed.partitionsId ?? null });
    const accepted = await this.account.edit(sent, oldUsername);
    if (!accepted) return { errorCode: 0, success: false };

    const serial = device?.serialNumber ?? '';
    let profile = sent.profile ?? '';
    try {
      if (profile !== '') profile = await this.followPicture(sent.username, profile, oldUsername);
      else await this.account.deleteProfileImage(sent.username);
    } catch (e) {
      // A picture that cannot be copied leaves the one kept before.
      logger.errorLog(`profile picture not kept: ${errorReason(e)}`, 'Account');
      profile = (await this.account.getProfileImage(oldUsername)) ?? '';
    }
    const saved = sent.copyWith({ profile });
    if (serial !== '') {
      const stored = await this.auth.getUser(serial, { withPassword: false });
      if (stored) {
        await this.auth.setUser(
          // The panel now holds the password this edit carried: biometric login keeps replaying it.
          stored.copyWith({
            password: saved.password,
            username: saved.username,
            email: saved.email ?? null,
            phoneNumber: saved.phoneNumber ?? null,
            profile,
          }),
          serial,
        );
      }
    }
    return { errorCode: 0, success: true, user: saved };
  }

  private async followPicture(username: string, path: string, oldUsername: string): Promise<string> {
    // Copied first under the new name, so a failed copy leaves the old entry whole.
    const kept = await this.account.uploadProfileImage(path, username);
    if (username !== oldUsername) await this.account.deleteProfileImage(oldUsername);
    return kept;
  }
}

/** What logging out forgets: the panel's kept password and cloud token. */
export class LogoutUseCase {
  constructor(
    private readonly auth: AuthRepositoryInterface,
    private readonly globals: Globals = Globals.instance,
  ) {}

  async call(): Promise<boolean> {
    return this.auth.deleteSecrets(this.globals.orvaneDevice?.serialNumber ?? '');
  }
}
