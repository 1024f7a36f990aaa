import type { FileWriter } from './types';

/** Web and test stand-in: the browser has no file system of ours, so files live in memory. */
export class MemoryFileWriter implements FileWriter {
  readonly files = new Map<string, Uint8Array>();
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
}

export const fileWriter: FileWriter = new MemoryFileWriter();
export type { FileWriter } from './types';
