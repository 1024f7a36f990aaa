/*
 * Lists the app assets under `assets/update/` and loads one by its exact path, returning its bytes
 * only when they match the size and SHA-256 given in the asset list.
 */
import type { AppAssets } from '@/core/platform/app_assets';
import { logger } from '@/core/utils/logger_helper';
import type { StoredUpdateFiles } from '../domain/use_cases/check_offline_update_use_cases';
import { matchesDigest } from './file_digest';

/** The packaged update files; a file whose bytes differ from the manifest is never handed out. */
export function storedUpdateFiles(assets: AppAssets): StoredUpdateFiles {
  return {
    async paths() {
      return (await assets.list()).map((a) => a.path).filter((p) => p.startsWith('assets/update/'));
    },
    // An unknown path, a mismatch and a read error all give null; the last two are also logged.
    async load(path) {
      try {
        const info = (await assets.list()).find((a) => a.path === path);
        if (!info) return null;
        const bytes = await assets.load(path);
        if (matchesDigest(bytes, { size: info.size, sha256: info.sha256 })) return bytes;
        logger.errorLog(`stored update file does not match its manifest: ${path}`, 'Update');
        return null;
      } catch (e) {
        logger.errorLog(e, 'Update', e);
        return null;
      }
    },
  };
}
