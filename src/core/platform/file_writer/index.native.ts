/*
 * Writes a body through expo-file-system, creating the file and its missing folders first.
 */
import { File } from 'expo-file-system';

import type { FileWriter } from './types';

class ExpoFileWriter implements FileWriter {
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path.startsWith('file://') ? path : `file://${path}`);
    if (!file.exists) file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  }
}

export const fileWriter: FileWriter = new ExpoFileWriter();
export type { FileWriter } from './types';
