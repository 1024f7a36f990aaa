import { keyValueBackend } from '@/core/platform/key_value';
import type { KeyValueBackend } from '@/core/platform/key_value/types';
import { secureStore as platformSecureStore } from '@/core/platform/secure_store';
import type { SecureStore } from '@/core/platform/secure_store/types';
import { setStoredLanguageReader } from '@/core/localization/stored_language';
import { BoxKeyProvider } from './box_key_provider';
import { BoxNames } from './box_names';
import { isStoreOpen, openedStore, setOpenedStore } from './opened_store';
import { RecordStore } from './record_store';
import { SettingDatabase } from './setting_database';
import type { StoreRecords } from './store_records';
import { resetWrappers } from './store_reset';

export type DatabaseDeps = {
  backend?: KeyValueBackend;
  secureStore?: SecureStore;
  /** The record types of the layers above, in the order they register. */
  records?: readonly StoreRecords[];
};

/** Opens the record store at start-up; every box wrapper reads its box from here. */
export class DatabaseService {
  static get store(): RecordStore {
    return openedStore();
  }

  static get isInitialized(): boolean {
    return isStoreOpen();
  }

  /** Registers the record types, opens the boxes in order and runs each part's after-open step. */
  static async initialize(deps: DatabaseDeps = {}): Promise<RecordStore> {
    const keys = new BoxKeyProvider(deps.secureStore ?? platformSecureStore);
    const store = new RecordStore(deps.backend ?? keyValueBackend, keys);
    const records = deps.records ?? [];
    for (const part of records) for (const adapter of part.adapters) store.registerAdapter(adapter);

    try {
      await store.openBox(BoxNames.appUpdate);
      await store.openBox(BoxNames.setting);
      await store.openBox(BoxNames.engagement);
      await store.openBox(BoxNames.orvaneDevice, { encrypted: true });
      await store.openBox(BoxNames.guarantee);
      for (const part of records) await part.afterOpen?.(store);
    } finally {
      // The open boxes hold what they derived from the key; no copy of the key itself stays in memory.
      await keys.forget();
    }

    setOpenedStore(store);
    resetWrappers();
    setStoredLanguageReader(() => SettingDatabase.instance.language);
    return store;
  }

  /** Tests only: close and forget the store. */
  static async resetForTests(): Promise<void> {
    if (isStoreOpen()) await openedStore().close();
    setOpenedStore(undefined);
    resetWrappers();
  }
}
