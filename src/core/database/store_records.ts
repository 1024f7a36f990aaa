import type { RecordStore } from './record_store';
import type { RecordAdapter } from './value_codec';

/**
 * What a layer above keeps in the store: its record types, and what runs once
 * the boxes are open (moving records of an earlier layout, say). Start-up hands
 * these to `DatabaseService.initialize`, so the store knows no record of its own.
 */
export type StoreRecords = {
  readonly adapters: readonly RecordAdapter<any>[];
  readonly afterOpen?: (store: RecordStore) => Promise<void>;
};
