/** The few file operations the app needs; paths are plain paths or file:// URIs. */
export interface FileSystem {
  /** The app's temporary folder, without a trailing "/". */
  temporaryFolder(): string;
  /** The process's system temporary folder, without a trailing "/". */
  systemTemporaryFolder(): string;
  exists(path: string): Promise<boolean>;
  /** Size in bytes; none when there is no such file. */
  size(path: string): Promise<number | null>;
  readText(path: string): Promise<string>;
  /** Creates the file (and its folders) when needed, replacing its content. */
  writeText(path: string, text: string): Promise<void>;
  /** Creates the file when needed and adds to its end. */
  appendText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates the folder with any missing parents; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Moves a file, replacing the target. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with its content; a missing one is fine. */
  delete(path: string): Promise<void>;
  /** The entries lying directly in a folder; none when there is no such folder. */
  listFolder(path: string): Promise<FolderEntry[] | null>;
}

export type FolderEntry = { name: string; path: string; isFile: boolean };
