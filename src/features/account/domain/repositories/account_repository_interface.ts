import type { UserEntity } from '@/shared/domain/entities/user_entity';

/** The signed-in account: its own edit on the panel and its picture on this phone. */
export interface AccountRepositoryInterface {
  edit(user: UserEntity, oldUsername: string): Promise<boolean>;
  getUserInfo(): Promise<UserEntity | undefined>;
  getProfileImage(username: string): Promise<string | undefined>;
  /** Keeps a copy of the picture for that username on this panel; answers the kept path. Rejects when it cannot be copied. */
  uploadProfileImage(path: string, username: string): Promise<string>;
  /** Forgets the picture of that username on this panel and deletes its copy. */
  deleteProfileImage(username: string): Promise<boolean>;
}
