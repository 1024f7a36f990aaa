/*
 * Changes a user's password and starts recovery of a forgotten one through the security
 * repository. Input is validated first, and bad input throws InvalidArgumentError before a
 * repository is reached. Once a change is accepted, the new password is carried into the shared
 * signed-in user and then into the user stored for the current panel, so later logins read the
 * same value. A refused change returns false and leaves both copies as they were.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { toAsciiDigits } from '@/core/utils/utils';
import { Validation } from '@/core/utils/validation';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { AuthRepositoryInterface } from '../repositories/auth_repository_interface';
import type { SecurityRepositoryInterface } from '../repositories/security_repository_interface';
import { InvalidArgumentError } from './auth_use_cases';

export class ChangePasswordUseCase {
  constructor(
    private readonly security: SecurityRepositoryInterface,
    private readonly auth: AuthRepositoryInterface,
    private readonly globals: Globals = Globals.instance,
  ) {}

  async call(user: UserEntity, newPassword: string): Promise<boolean> {
    if (!Validation.password(newPassword)) throw new InvalidArgumentError('Invalid password.');
    const ok = await this.security.changePassword(user, newPassword);
    if (!ok) return false;
    const changed = user.copyWith({ password: newPassword });
    this.globals.user = changed;
    const serial = this.globals.orvaneDevice?.serialNumber ?? '';
    // With no current panel, or one without a serial, there is no key to find a stored user by, so
    // only the shared user is updated.
    if (serial !== '') {
      const stored = await this.auth.getUser(serial, { withPassword: false });
      // A record is rewritten only if one exists already; a password change never creates a stored
      // user.
      if (stored !== undefined) await this.auth.setUser(stored.copyWith({ password: newPassword }), serial);
    }
    return true;
  }
}

export class ForgetPasswordUseCase {
  constructor(private readonly security: SecurityRepositoryInterface) {}

  /** The number goes out in ASCII digits, whatever digits were typed. */
  call(phoneNumber: string): Promise<boolean> {
    if (!Validation.phoneNumber(phoneNumber)) throw new InvalidArgumentError('Invalid phone.');
    return this.security.forgetPassword(toAsciiDigits(phoneNumber));
  }
}
