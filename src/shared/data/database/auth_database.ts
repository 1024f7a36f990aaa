import type { UserEntity } from '@/shared/domain/entities/user_entity';
import { logger } from '@/core/utils/logger_helper';
import type { Box } from '@/core/database/box';
import { BoxNames } from '@/core/database/box_names';
import { DatabaseService } from '@/core/database/database_service';
import { onStoreReset } from '@/core/database/store_reset';

/** Per panel (by serial number), the user last signed in there; the box is encrypted. */
export class AuthDatabase {
  private static _instance: AuthDatabase | undefined;

  static get instance(): AuthDatabase {
    AuthDatabase._instance ??= new AuthDatabase(DatabaseService.store.box(BoxNames.auth));
    return AuthDatabase._instance;
  }

  private constructor(private readonly box: Box<UserEntity>) {}

  add(user: UserEntity, args: { key: string }): Promise<void> {
    return this.box.put(args.key, user);
  }

  /** None when no user is stored, or when the stored one cannot be read (logged). */
  async get(key: string): Promise<UserEntity | undefined> {
    try {
      return this.box.get(key);
    } catch (e) {
      logger.errorLog(e, 'Database');
      return undefined;
    }
  }

  delete(key: string): Promise<void> {
    return this.box.delete(key);
  }
}

onStoreReset(() => {
  (AuthDatabase as unknown as { _instance: undefined })._instance = undefined;
});
