/*
 * Holds files as bytes in a map and folders in a set, both keyed by full path without a trailing
 * slash. Reads go through `load`, which falls back to browser storage for persisted paths and
 * keeps what it finds in memory. Writes and deletions change the map first and then call
 * `persist`, which brings the stored text into line. The text methods convert to and from UTF-8
 * around the byte methods.
 */
import type { FileSystem, FolderEntry } from './types';

type Storage = { getItem(k: string): string | null; setItem(k: string, v: string): void; removeItem(k: string): void };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The length test keeps the root "/" from becoming empty text.
 */
function trimSlash(p: string): string {
  return p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
}

/**
 * "/tmp-app/logs/a.txt" gives "/tmp-app/logs". "/tmp-app" has its last slash at 0 and gives null,
 * which ends the upward walk in `addFolders`.
 */
function parentOf(p: string): string | null {
  const i = p.lastIndexOf('/');
  return i <= 0 ? null : p.slice(0, i);
}

/**
 * Files in memory for the web build and tests. Files under `persistUnder`
 * are mirrored to browser storage, so the log file outlives a page reload.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>();
  /** Tests set it to make the next operations fail. */
  failWith: Error | null = null;

  constructor(
    private readonly temp = '/tmp-app',
    private readonly systemTemp = '/tmp-system',
    private readonly storage: Storage | null = null,
    private readonly persistUnder: string | null = null,
  ) {
    // Both temporary folders exist from the start, so listing one before the first write gives an
    // empty list, not null.
    this.folders.add(temp);
    this.folders.add(systemTemp);
  }

  temporaryFolder(): string {
    return this.temp;
  }

  systemTemporaryFolder(): string {
    return this.systemTemp;
  }

  async exists(path: string): Promise<boolean> {
    this.check();
    const p = trimSlash(path);
    return this.load(p) !== undefined || this.folders.has(p);
  }

  async size(path: string): Promise<number | null> {
    this.check();
    return this.load(trimSlash(path))?.length ?? null;
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async appendText(path: string, text: string): Promise<void> {
    this.check();
    // A missing file counts as empty. Appending "c" to "ab" makes a 3-byte array with the new byte
    // placed at offset 2.
    const old = this.load(trimSlash(path)) ?? new Uint8Array();
    const add = encoder.encode(text);
    const joined = new Uint8Array(old.length + add.length);
    joined.set(old);
    joined.set(add, old.length);
    await this.writeBytes(path, joined);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.check();
    const bytes = this.load(trimSlash(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check();
    const p = trimSlash(path);
    // Refuses a path already held as a folder; `makeDirectory` refuses the reverse case.
    if (this.folders.has(p)) throw new Error(`Is a folder: ${path}`);
    const parent = parentOf(p);
    if (parent) this.addFolders(parent);
    // Stores a copy, so later changes to the caller's array do not reach the file.
    this.files.set(p, new Uint8Array(bytes));
    this.persist(p);
  }

  async makeDirectory(path: string): Promise<void> {
    this.check();
    const p = trimSlash(path);
    if (this.files.has(p)) throw new Error(`Is a file: ${path}`);
    this.addFolders(p);
  }

  async move(from: string, to: string): Promise<void> {
    // Reading comes first, so a missing source throws before the target is touched.
    const bytes = await this.readBytes(from);
    await this.writeBytes(to, bytes);
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.check();
    const p = trimSlash(path);
    for (const key of [...this.files.keys()]) {
      // The added slash limits the match to real descendants: deleting "/a/b" removes "/a/b/c" but
      // leaves "/a/bc".
      if (key === p || key.startsWith(`${p}/`)) {
        this.files.delete(key);
        // Must follow the removal from the map: `persist` then finds no bytes and drops the stored
        // text too.
        this.persist(key);
      }
    }
    for (const f of [...this.folders]) if (f === p || f.startsWith(`${p}/`)) this.folders.delete(f);
  }

  async listFolder(path: string): Promise<FolderEntry[] | null> {
    this.check();
    const p = trimSlash(path);
    if (!this.folders.has(p)) return null;
    const out: FolderEntry[] = [];
    // Comparing parents keeps the listing to direct entries: for "/a", the file "/a/b/c.txt" is
    // left out, while the folder "/a/b" is added by the loop below.
    for (const key of this.files.keys())
      if (parentOf(key) === p) out.push({ name: key.slice(p.length + 1), path: key, isFile: true });
    for (const f of this.folders)
      if (parentOf(f) === p) out.push({ name: f.slice(p.length + 1), path: f, isFile: false });
    return out;
  }

  /** Tests: every file path held. */
  listFiles(): string[] {
    return [...this.files.keys()].sort();
  }

  private addFolders(p: string): void {
    // Adds the folder and its ancestors: "/a/b/c" adds "/a/b/c", "/a/b" and "/a".
    for (let cur: string | null = p; cur; cur = parentOf(cur)) this.folders.add(cur);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  private persisted(p: string): boolean {
    // The slash keeps neighbours out: with "/tmp-app" as the root, "/tmp-app-old/x" is not
    // persisted.
    return this.storage !== null && this.persistUnder !== null && p.startsWith(`${this.persistUnder}/`);
  }

  private load(p: string): Uint8Array | undefined {
    const held = this.files.get(p);
    // Memory wins over storage. An empty file is still an array object and so counts as held.
    if (held || !this.persisted(p)) return held;
    try {
      const text = this.storage!.getItem(`file:${p}`);
      if (text === null) return undefined;
      const bytes = encoder.encode(text);
      this.files.set(p, bytes);
      return bytes;
    } catch {
      // Storage that cannot be read is treated as holding no such file.
      return undefined;
    }
  }

  private persist(p: string): void {
    if (!this.persisted(p)) return;
    try {
      const bytes = this.files.get(p);
      if (bytes) this.storage!.setItem(`file:${p}`, decoder.decode(bytes));
      else this.storage!.removeItem(`file:${p}`);
    } catch {
      // Browser storage full or blocked: memory still holds the file.
    }
  }
}
