import type { AppUpdateEntity } from '@/shared/domain/entities/app_update_entity';
import type { Box } from '@/core/database/box';
import { BoxNames } from '@/core/database/box_names';
import { DatabaseService } from '@/core/database/database_service';
import { onStoreReset } from '@/core/database/store_reset';
import { logger } from '@/core/utils/logger_helper';

const KEY = 'app-update';

/** The single stored answer of the app-update check. */
export class AppUpdateDatabase {
  private static _instance: AppUpdateDatabase | undefined;

  static get instance(): AppUpdateDatabase {
    AppUpdateDatabase._instance ??= new AppUpdateDatabase(DatabaseService.store.box(BoxNames.appUpdate));
    return AppUpdateDatabase._instance;
  }

  private constructor(private readonly box: Box<AppUpdateEntity>) {}

  /** Any key given is ignored: the box holds one entry. */
  add(entity: AppUpdateEntity, _key?: string): Promise<void> {
    return this.box.put(KEY, entity);
  }

  edit(entity: AppUpdateEntity): Promise<void> {
    return this.box.put(KEY, entity);
  }

  /** None when nothing is stored or the stored answer is unreadable (then logged). */
  async get(): Promise<AppUpdateEntity | undefined> {
    try {
      return this.box.get(KEY);
    } catch (e) {
      logger.errorLog(e, 'Database');
      return undefined;
    }
  }

  delete(): Promise<void> {
    return this.box.delete(KEY);
  }
}

onStoreReset(() => {
  (AppUpdateDatabase as unknown as { _instance: undefined })._instance = undefined;
});
