import { MemoryFileSystem } from './memory_file_system';
import type { FileSystem } from './types';

type Storage = ConstructorParameters<typeof MemoryFileSystem>[2];

function browserStorage(): Storage {
  try {
    const s = (globalThis as { localStorage?: Storage }).localStorage;
    return s ?? null;
  } catch {
    return null;
  }
}

// The web build keeps the temporary folder in browser storage; tests in memory.
export const fileSystem: FileSystem = new MemoryFileSystem('/tmp-app', '/tmp-system', browserStorage(), '/tmp-app');
export { MemoryFileSystem };
export type { FileSystem, FolderEntry } from './types';
