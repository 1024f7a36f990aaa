import { panelRestService } from '@/core/network/factories';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { TimeConvertor } from '@/core/utils/time_convertor';
import type {
  BackupResult,
  CheckBackupResult,
  RestoreRepositoryInterface,
} from '../../domain/repositories/restore_repository_interface';

const TAG = 'Restore';
// A backup or a restore makes the panel work for a while before it answers.
const TIMEOUT_MS = 60_000;
const BODY = { '1': '1' };

/** The backup list's newest entry; undefined when the reply has no list at all. */
export function readBackupList(data: unknown): { backup: string | undefined } | undefined {
  if (!isJsonMap(data)) return undefined;
  const payload = data.Data_Android_APP;
  if (!isJsonMap(payload)) return undefined;
  const list = payload.backup_list;
  if (!isJsonMap(list)) return undefined;
  const first = list['0'];
  if (first === undefined || first === null) return { backup: undefined };
  return { backup: typeof first === 'string' ? first : String(first) };
}

/** The panel's one backup: list it, make it, put it back. */
export class RestoreRepository implements RestoreRepositoryInterface {
  constructor(private readonly panel: RestOrvaneService = panelRestService(TAG, { duration: TIMEOUT_MS })) {}

  async checkBackup(): Promise<CheckBackupResult> {
    try {
      const res = await this.panel.post('/backup', { data: BODY, param: { action: 'list' } });
      if (!res.succeed) return [false, undefined];
      const read = readBackupList(res.data);
      if (!read) {
        logger.errorLog('Backup list reply without a backup list', TAG);
        return [false, undefined];
      }
      return [true, read.backup];
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return [false, undefined];
    }
  }

  async backup(): Promise<BackupResult> {
    try {
      const res = await this.panel.post('/backup', { data: BODY, param: { action: 'backup' } });
      return [res.succeed, res.statusCode];
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return [false, TransportCode.generic];
    }
  }

  async restore(backup: string): Promise<boolean> {
    // The name goes back into the query as the panel gave it, but only when it is a backup time.
    if (TimeConvertor.fromJalaliString(backup) === undefined) {
      logger.errorLog('Restore refused: the backup name is not a date and time', TAG);
      return false;
    }
    try {
      const res = await this.panel.post('/backup', {
        data: BODY,
        param: { action: 'restore', data: backup },
        duration: TIMEOUT_MS,
      });
      return res.succeed;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
  }
}
