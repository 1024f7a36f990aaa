import { token } from '@/core/di/locator';

/** (success, backup text or none): the panel's one backup, named by its Jalali time. */
export type CheckBackupResult = readonly [boolean, string | undefined];
/** (success, reply status or transport code). */
export type BackupResult = readonly [boolean, number];

export interface RestoreRepositoryInterface {
  checkBackup(): Promise<CheckBackupResult>;
  backup(): Promise<BackupResult>;
  restore(backup: string): Promise<boolean>;
}

export const RestoreRepositoryToken = token<RestoreRepositoryInterface>('RestoreRepositoryInterface');
