import { fileSystem as defaultFileSystem, type FileSystem } from '../platform/file_system';
import { logger, type CacheLogSink } from './logger_helper';

const LOG_NAME = 'app-exception.txt';
const PREVIOUS_LOG_NAME = 'app-exception.previous.txt';
const TAG = 'File';

export type FileLimits = {
  /** The live log file is rotated past this many bytes. */
  maxLogBytes: number;
  maxArchiveBytes: number;
  maxEntryBytes: number;
  maxEntries: number;
};

const DEFAULT_LIMITS: FileLimits = {
  maxLogBytes: 512 * 1024,
  maxArchiveBytes: 64 * 1024 * 1024,
  maxEntryBytes: 32 * 1024 * 1024,
  maxEntries: 4096,
};

const encoder = new TextEncoder();

/** Splits "file:///a/b" into "file://" and "/a/b"; plain paths have no scheme. */
function splitScheme(path: string): [string, string] {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/)(.*)$/.exec(path);
  return m ? [m[1], m[2]] : ['', path];
}

/** Resolves "." and ".." steps and repeated slashes. */
export function normalizePath(path: string): string {
  const [scheme, rest] = splitScheme(path);
  const absolute = rest.startsWith('/');
  const out: string[] = [];
  for (const part of rest.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      // A step above the start is kept, so a climb out stays visible.
      if (out.length > 0 && out[out.length - 1] !== '..') out.pop();
      else out.push('..');
      continue;
    }
    out.push(part);
  }
  return `${scheme}${absolute ? '/' : ''}${out.join('/')}`;
}

/** Whether `target` (normalized) lies below `folder`. */
export function isInside(folder: string, target: string): boolean {
  const base = normalizePath(folder).replace(/\/$/, '');
  return (
    target.startsWith(`${base}/`) &&
    !target
      .slice(base.length + 1)
      .split('/')
      .includes('..')
  );
}

/**
 * The app's file operations. None lets an error escape: each reports
 * failure by its result. Log-file operations run one after another.
 */
export class FileUtils {
  private static fs: FileSystem = defaultFileSystem;
  private static limits: FileLimits = DEFAULT_LIMITS;
  private static queue: Promise<unknown> = Promise.resolve();
  // The first replacing write of a run is the start-up header: it keeps the
  // last run's file as the previous log, so a crash can still be reported.
  private static runStarted = false;
  private static header = '';
  private static logBytes: number | null = null;

  /** Tests and start-up: swap the file system or the limits. */
  static configure(options: { fileSystem?: FileSystem; limits?: Partial<FileLimits> }): void {
    if (options.fileSystem) FileUtils.fs = options.fileSystem;
    if (options.limits) FileUtils.limits = { ...FileUtils.limits, ...options.limits };
  }

  /** Tests only: a fresh run. */
  static resetForTests(fileSystem: FileSystem): void {
    FileUtils.fs = fileSystem;
    FileUtils.limits = DEFAULT_LIMITS;
    FileUtils.queue = Promise.resolve();
    FileUtils.runStarted = false;
    FileUtils.header = '';
    FileUtils.logBytes = null;
  }

  /** The file system and limits the file operations use. */
  static get fileSystem(): FileSystem {
    return FileUtils.fs;
  }

  static get fileLimits(): FileLimits {
    return FileUtils.limits;
  }

  static get cacheLogPath(): string {
    return FileUtils.joinPaths(FileUtils.fs.temporaryFolder(), LOG_NAME);
  }

  static get previousCacheLogPath(): string {
    return FileUtils.joinPaths(FileUtils.fs.temporaryFolder(), PREVIOUS_LOG_NAME);
  }

  /** The logger's sink: each error entry appended on a line of its own. */
  static readonly cacheLogSink: CacheLogSink = {
    async append(entry: string): Promise<void> {
      await FileUtils.updateCache(entry);
    },
  };

  /** Replaces the log with the text. At start-up the last run's log is kept as the previous one. */
  static writeToCache(text: string): Promise<boolean> {
    return FileUtils.serial(async () => {
      try {
        const fs = FileUtils.fs;
        if (!FileUtils.runStarted) {
          FileUtils.runStarted = true;
          if (await fs.exists(FileUtils.cacheLogPath))
            await fs.move(FileUtils.cacheLogPath, FileUtils.previousCacheLogPath);
          FileUtils.header = text;
        } else {
          await fs.delete(FileUtils.previousCacheLogPath);
        }
        await fs.writeText(FileUtils.cacheLogPath, text);
        FileUtils.logBytes = encoder.encode(text).length;
        return true;
      } catch (e) {
        FileUtils.logBytes = null;
        logger.errorLog(e, TAG, e);
        return false;
      }
    });
  }

  /** Appends a line break and the text. Not logged on failure: the error logger writes through here. */
  static updateCache(text: string): Promise<boolean> {
    return FileUtils.serial(async () => {
      try {
        const fs = FileUtils.fs;
        const entry = `\n${text}`;
        const entryBytes = encoder.encode(entry).length;
        if (FileUtils.logBytes === null) FileUtils.logBytes = (await fs.size(FileUtils.cacheLogPath)) ?? 0;
        if (FileUtils.logBytes > 0 && FileUtils.logBytes + entryBytes > FileUtils.limits.maxLogBytes) {
          await fs.move(FileUtils.cacheLogPath, FileUtils.previousCacheLogPath);
          await fs.writeText(FileUtils.cacheLogPath, FileUtils.header);
          FileUtils.logBytes = encoder.encode(FileUtils.header).length;
        }
        await fs.appendText(FileUtils.cacheLogPath, entry);
        FileUtils.logBytes += entryBytes;
        return true;
      } catch {
        FileUtils.logBytes = null;
        return false;
      }
    });
  }

  /** The whole log (the previous part first); none when there is none. */
  static readFromCache(): Promise<string | null> {
    return FileUtils.serial(async () => {
      try {
        const fs = FileUtils.fs;
        // A read comes from the support report: the replacing write after it clears, never rotates.
        FileUtils.runStarted = true;
        const previous = (await fs.exists(FileUtils.previousCacheLogPath))
          ? await fs.readText(FileUtils.previousCacheLogPath)
          : null;
        const current = (await fs.exists(FileUtils.cacheLogPath)) ? await fs.readText(FileUtils.cacheLogPath) : null;
        if (previous === null) return current;
        return current === null ? previous : `${previous}\n${current}`;
      } catch (e) {
        logger.errorLog(e, TAG, e);
        return null;
      }
    });
  }

  /**
   * Removes from the log what a read of it returned, keeping what was written
   * since. When the log was rotated in between, nothing is removed.
   */
  static releaseFromCache(sent: string): Promise<boolean> {
    return FileUtils.serial(async () => {
      try {
        const fs = FileUtils.fs;
        let rest = sent;
        if (await fs.exists(FileUtils.previousCacheLogPath)) {
          const previous = await fs.readText(FileUtils.previousCacheLogPath);
          if (sent === previous || sent.startsWith(`${previous}\n`)) {
            await fs.delete(FileUtils.previousCacheLogPath);
            rest = sent.slice(Math.min(sent.length, previous.length + 1));
          }
        }
        if (rest === '' || !(await fs.exists(FileUtils.cacheLogPath))) return true;
        const current = await fs.readText(FileUtils.cacheLogPath);
        if (!current.startsWith(rest)) return false;
        const kept = current.slice(rest.length);
        await fs.writeText(FileUtils.cacheLogPath, kept);
        FileUtils.logBytes = encoder.encode(kept).length;
        return true;
      } catch (e) {
        FileUtils.logBytes = null;
        logger.errorLog(e, TAG, e);
        return false;
      }
    });
  }

  /** Writes bytes into the system temporary folder; the path, or none. */
  static async setByteDataFilePathCache(bytes: Uint8Array, fileName: string): Promise<string | null> {
    try {
      if (
        fileName === '' ||
        fileName.includes('/') ||
        fileName.includes('\\') ||
        fileName === '.' ||
        fileName === '..'
      ) {
        throw new Error(`Refusing file name outside the temporary folder: ${fileName}`);
      }
      const fs = FileUtils.fs;
      const path = FileUtils.joinPaths(fs.systemTemporaryFolder(), fileName);
      await fs.writeBytes(path, bytes);
      return (await fs.exists(path)) ? path : null;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return null;
    }
  }

  /** The plain files lying directly in a folder (no sub-folders); none when it is missing or unreadable. */
  static async listFiles(folder: string): Promise<{ name: string; path: string }[] | null> {
    try {
      const entries = await FileUtils.fs.listFolder(folder);
      return entries === null ? null : entries.filter((e) => e.isFile).map((e) => ({ name: e.name, path: e.path }));
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return null;
    }
  }

  /** A new, empty folder inside the system temporary folder; none when it cannot be made. */
  static async createTemporaryFolder(prefix: string): Promise<string | null> {
    try {
      const fs = FileUtils.fs;
      const name = `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
      const path = FileUtils.joinPaths(fs.systemTemporaryFolder(), name);
      await fs.delete(path);
      await fs.makeDirectory(path);
      return path;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return null;
    }
  }

  /** Deletes a file or folder; a failure is logged, never thrown. */
  static async deletePath(path: string): Promise<void> {
    try {
      await FileUtils.fs.delete(path);
    } catch (e) {
      logger.errorLog(e, TAG, e);
    }
  }

  /** The file's bytes; none when it is missing or unreadable. */
  static async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      const fs = FileUtils.fs;
      if (!(await fs.exists(path))) return null;
      return await fs.readBytes(path);
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return null;
    }
  }

  /** Writes the bytes, creating folders; throws like the file system does. */
  static writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return FileUtils.fs.writeBytes(path, bytes);
  }

  static get systemTemporaryFolder(): string {
    return FileUtils.fs.systemTemporaryFolder();
  }

  /** a without one trailing "/", then "/", then b without one leading "/". */
  static joinPaths(a: string, b: string): string {
    const left = a.endsWith('/') ? a.slice(0, -1) : a;
    const right = b.startsWith('/') ? b.slice(1) : b;
    return `${left}/${right}`;
  }

  private static serial<T>(op: () => Promise<T>): Promise<T> {
    const run = FileUtils.queue.then(op, op);
    FileUtils.queue = run.catch(() => undefined);
    return run;
  }
}
