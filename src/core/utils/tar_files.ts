import { FileUtils, isInside, normalizePath } from './file_utils';
import { logger } from './logger_helper';
import { readTar } from './tar_reader';

const TAG = 'File';

/**
 * The name as a phone's file layer reads it: it takes paths as file URIs and
 * decodes their percent escapes, so "%2e%2e" is a step up there. None when
 * the name holds an escape it cannot decode.
 */
function decodedName(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** Unpacking of tar archives, apart from the file operations start-up needs. */
export class TarFiles {
  /**
   * Unpacks a tar archive into the folder and returns the folder, also after
   * a failure. Entries that would land outside it, as named or as a phone
   * decodes the name, and links, are skipped.
   */
  static async extractTarFile(archivePath: string, outputFolder: string): Promise<string> {
    await TarFiles.extractTarEntries(archivePath, outputFolder);
    return outputFolder;
  }

  /**
   * Unpacks like `extractTarFile`, but tells whether it worked: the paths of
   * the regular files written, in archive order, or none after any failure
   * (a bad archive, a cap passed, a write that failed).
   */
  static async extractTarEntries(archivePath: string, outputFolder: string): Promise<string[] | null> {
    try {
      const fs = FileUtils.fileSystem;
      const { maxArchiveBytes, maxEntries, maxEntryBytes } = FileUtils.fileLimits;
      const size = await fs.size(archivePath);
      if (size === null) throw new Error(`No archive at ${archivePath}`);
      if (size > maxArchiveBytes) throw new Error(`Archive too large: ${size} bytes`);
      const bytes = await fs.readBytes(archivePath);
      const entries = readTar(bytes, { maxEntries, maxEntryBytes });
      const root = normalizePath(outputFolder);
      await fs.makeDirectory(root);
      const written: string[] = [];
      for (const entry of entries) {
        const target = normalizePath(FileUtils.joinPaths(root, entry.rawName));
        const decoded = decodedName(entry.rawName);
        const decodedTarget = decoded === undefined ? undefined : normalizePath(FileUtils.joinPaths(root, decoded));
        if (!isInside(root, target) || decodedTarget === undefined || !isInside(root, decodedTarget)) {
          logger.infoLog(`Skipped tar entry outside the output folder: ${entry.rawName}`, TAG);
          continue;
        }
        if (entry.kind === 'directory') {
          await fs.makeDirectory(target);
        } else if (entry.kind === 'file') {
          await fs.writeBytes(target, entry.data);
          written.push(target);
        } else {
          logger.infoLog(`Skipped tar entry of kind ${entry.kind}: ${entry.rawName}`, TAG);
        }
      }
      return written;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return null;
    }
  }
}
