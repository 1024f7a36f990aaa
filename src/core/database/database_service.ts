import { keyValueBackend } from '@/core/platform/key_value';
import type { KeyValueBackend } from '@/core/platform/key_value/types';
import { secureStore as platformSecureStore } from '@/core/platform/secure_store';
import type { SecureStore } from '@/core/platform/secure_store/types';
import { setStoredLanguageReader } from '@/core/localization/stored_language';
import {
  GuaranteeModelAdapter,
  OrvaneDeviceModelAdapter,
  UpdateStatusEntityAdapter,
  WifiModelAdapter,
} from '@/shared/data/adapters/shared_record_adapters';
import { UserEntityAdapter } from '@/shared/data/adapters/user_entity_adapter';
import { AppUpdateEntityAdapter } from '@/shared/domain/entities/app_update_entity';
import { BoxKeyProvider } from './box_key_provider';
import { BoxNames } from './box_names';
import { moveLegacyUsers } from '@/shared/data/database/legacy_users';
import { RecordStore } from './record_store';
import { SettingDatabase } from './setting_database';
import { resetWrappers } from './store_reset';

export type DatabaseDeps = { backend?: KeyValueBackend; secureStore?: SecureStore };

/** Opens the record store at start-up; every box wrapper reads its box from here. */
export class DatabaseService {
  private static _store: RecordStore | undefined;

  static get store(): RecordStore {
    if (!DatabaseService._store) throw new Error('DatabaseService.initialize has not run');
    return DatabaseService._store;
  }

  static get isInitialized(): boolean {
    return DatabaseService._store !== undefined;
  }

  /** Registers the record types, opens the boxes in order and moves the legacy users. */
  static async initialize(deps: DatabaseDeps = {}): Promise<RecordStore> {
    const store = new RecordStore(
      deps.backend ?? keyValueBackend,
      new BoxKeyProvider(deps.secureStore ?? platformSecureStore),
    );
    store.registerAdapter(new OrvaneDeviceModelAdapter());
    store.registerAdapter(new WifiModelAdapter());
    store.registerAdapter(new UserEntityAdapter());
    store.registerAdapter(new AppUpdateEntityAdapter());
    store.registerAdapter(new GuaranteeModelAdapter());
    store.registerAdapter(new UpdateStatusEntityAdapter());

    await store.openBox(BoxNames.appUpdate);
    await store.openBox(BoxNames.setting);
    await store.openBox(BoxNames.engagement);
    await store.openBox(BoxNames.orvaneDevice, { encrypted: true });
    await store.openBox(BoxNames.guarantee);
    await moveLegacyUsers(store);

    DatabaseService._store = store;
    resetWrappers();
    setStoredLanguageReader(() => SettingDatabase.instance.language);
    return store;
  }

  /** Tests only: close and forget the store. */
  static async resetForTests(): Promise<void> {
    await DatabaseService._store?.close();
    DatabaseService._store = undefined;
    resetWrappers();
  }
}

