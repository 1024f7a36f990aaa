import type { StoreRecords } from '@/core/database/store_records';
import { UserEntityAdapter } from '@/shared/data/adapters/user_entity_adapter';
import {
  GuaranteeModelAdapter,
  OrvaneDeviceModelAdapter,
  UpdateStatusEntityAdapter,
  WifiModelAdapter,
} from '@/shared/data/adapters/shared_record_adapters';
import { AppUpdateEntityAdapter } from '@/shared/domain/entities/app_update_entity';
import { moveLegacyUsers } from './legacy_users';

/** The panel layer's records in the store, and the move of the users an earlier layout kept. */
export function panelStoreRecords(): StoreRecords {
  return {
    adapters: [
      new OrvaneDeviceModelAdapter(),
      new WifiModelAdapter(),
      new UserEntityAdapter(),
      new AppUpdateEntityAdapter(),
      new GuaranteeModelAdapter(),
      new UpdateStatusEntityAdapter(),
    ],
    afterOpen: async (store) => {
      await moveLegacyUsers(store);
    },
  };
}
