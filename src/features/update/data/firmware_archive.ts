/*
 * Decides whether a downloaded firmware archive fits a given main board. The archive is read
 * whole, its info entry is parsed as JSON, and the board version found there is compared with the
 * caller's. Every failure along the way, from an unreadable file to broken JSON, ends as false.
 */
import { FileUtils } from '@/core/utils/file_utils';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { readTar } from '@/core/utils/tar_reader';
import { Utils } from '@/core/utils/utils';
import { UpdateModel } from './models/update_model';

const TAG = 'Update';
/**
 * Bounds handed to the tar reader: 4096 entries, and 32 * 1024 * 1024 = 33,554,432 bytes for one
 * entry.
 */
const LIMITS = { maxEntries: 4096, maxEntryBytes: 32 * 1024 * 1024 };
const decoder = new TextDecoder('utf-8');

/**
 * Accepts the file at the archive root or in any folder; the slash in the suffix keeps out names
 * such as "oldupdateInfo.txt".
 */
function isInfoEntry(name: string): boolean {
  return name === 'updateInfo.txt' || name.endsWith('/updateInfo.txt');
}

/** The archive's "updateInfo.txt" names the given main board; read in memory only, never throws. */
export async function validateDownloadTar(boardVersion: string, archivePath: string): Promise<boolean> {
  try {
    const bytes = await FileUtils.readBytes(archivePath);
    if (bytes === null) return false;
    const entry = readTar(bytes, LIMITS).find((e) => e.kind === 'file' && isInfoEntry(e.rawName));
    if (!entry) return false;
    const content = decoder.decode(entry.data).trim();
    if (content === '') return false;
    const json: unknown = JSON.parse(content);
    if (!isJsonMap(json)) return false;
    const archiveBoard = (UpdateModel.fromUpdateInfoTarFileJson(json).pcbVersion ?? '').trim();
    logger.infoLog(`PCB version firmware file is:${archiveBoard}`, TAG);
    logger.infoLog(`PCB version current device is:${boardVersion}`, TAG);
    // An archive that names no board is refused here, so an empty text never reaches the
    // comparison.
    if (archiveBoard === '') return false;
    return Utils.instance.hasSameString(boardVersion, archiveBoard);
  } catch (e) {
    logger.errorLog(`firmware archive unreadable: ${String(e)}`, TAG);
    return false;
  }
}
