import { AsyncStorageBackend } from './async_storage_backend';
import type { KeyValueBackend } from './types';

// The same library serves the web (browser storage) and the phones.
export const keyValueBackend: KeyValueBackend = new AsyncStorageBackend();
export type { KeyValueBackend } from './types';
