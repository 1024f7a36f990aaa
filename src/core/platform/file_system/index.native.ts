/*
 * Carries out file operations on expo-file-system objects that are built from the path on each
 * call, so nothing is remembered between calls. Writing, appending and moving first make sure the
 * target's folder exists. Folder addresses and listed paths leave here without a trailing slash,
 * so callers can append "/name".
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem, FolderEntry } from './types';

function noSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function asFile(path: string): File {
  return new File(path);
}

function ensureParent(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

/** expo-file-system on phones; the cache folder is the app's temporary folder. */
class ExpoFileSystem implements FileSystem {
  temporaryFolder(): string {
    return noSlash(Paths.cache.uri);
  }

  systemTemporaryFolder(): string {
    return noSlash(Paths.cache.uri);
  }

  async exists(path: string): Promise<boolean> {
    // Asks Paths rather than File, because the path may name a file or a folder.
    return Paths.info(path).exists;
  }

  async size(path: string): Promise<number | null> {
    const f = asFile(path);
    return f.exists ? f.size : null;
  }

  async readText(path: string): Promise<string> {
    return asFile(path).text();
  }

  async writeText(path: string, text: string): Promise<void> {
    const f = asFile(path);
    ensureParent(f);
    f.write(text);
  }

  async appendText(path: string, text: string): Promise<void> {
    const f = asFile(path);
    ensureParent(f);
    // Appending needs a file to add to, so a missing one is created empty first.
    if (!f.exists) f.create();
    f.write(text, { append: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return asFile(path).bytes();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const f = asFile(path);
    ensureParent(f);
    f.write(bytes);
  }

  async makeDirectory(path: string): Promise<void> {
    const d = new Directory(path);
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
  }

  async move(from: string, to: string): Promise<void> {
    const target = asFile(to);
    ensureParent(target);
    // Clears the place first, so that the move replaces an existing file.
    if (target.exists) target.delete();
    asFile(from).moveSync(target);
  }

  async delete(path: string): Promise<void> {
    // One lookup settles both questions: a missing path returns quietly, and the entry's kind
    // picks the class that can delete it.
    const info = Paths.info(path);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(path).delete();
    else asFile(path).delete();
  }

  async listFolder(path: string): Promise<FolderEntry[] | null> {
    const d = new Directory(path);
    // Null means there is no such folder; an existing empty one gives an empty list.
    if (!d.exists) return null;
    return d.list().map((e) => ({ name: e.name, path: noSlash(e.uri), isFile: e instanceof File }));
  }
}

export const fileSystem: FileSystem = new ExpoFileSystem();
export type { FileSystem, FolderEntry } from './types';
