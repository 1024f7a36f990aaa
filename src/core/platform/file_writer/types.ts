/** Writes a downloaded body to a file path of the app. */
export interface FileWriter {
  write(path: string, bytes: Uint8Array): Promise<void>;
}
