import type { RecordStore } from './record_store';

let opened: RecordStore | undefined;

/** The store opened at start-up; the box wrappers read their boxes from here. */
export function openedStore(): RecordStore {
  if (!opened) throw new Error('DatabaseService.initialize has not run');
  return opened;
}

export function isStoreOpen(): boolean {
  return opened !== undefined;
}

export function setOpenedStore(store: RecordStore | undefined): void {
  opened = store;
}
