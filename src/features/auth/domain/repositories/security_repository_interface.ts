import type { UserEntity } from '@/shared/domain/entities/user_entity';

/** The account's password change and the forgotten-password request, both on the panel. */
export interface SecurityRepositoryInterface {
  changePassword(user: UserEntity, newPassword: string): Promise<boolean>;
  forgetPassword(phoneNumber: string): Promise<boolean>;
}
