/*
 * Opens the app's database service over in-memory stores for tests. The returned pair holds the
 * data, so handing it back in reopens the service on what was written before.
 */
import { DatabaseService } from '@/core/database/database_service';
import { MemoryKeyValueBackend } from '@/core/platform/key_value/memory_backend';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import { panelStoreRecords } from '@/shared/data/database/panel_store_records';

export type TestStore = { backend: MemoryKeyValueBackend; secure: MemorySecureStore };

/** A fresh store over memory backends; pass the same ones again to simulate a restart. */
export async function openTestStore(prev?: TestStore): Promise<TestStore> {
  // The service is shared by the whole process, so the previous test's instance must go before
  // initialize runs.
  await DatabaseService.resetForTests();
  const backend = prev?.backend ?? new MemoryKeyValueBackend();
  const secure = prev?.secure ?? new MemorySecureStore();
  await DatabaseService.initialize({ backend, secureStore: secure, records: [panelStoreRecords()] });
  return { backend, secure };
}
