import { token } from '@/core/di/locator';
import type { DeviceFunctionRepositoryInterface } from '@/shared/domain/repositories/device_function_repository_interface';
import type {
  BackupResult,
  CheckBackupResult,
  RestoreRepositoryInterface,
} from '../repositories/restore_repository_interface';

export class CheckBackupUseCase {
  constructor(private readonly repository: RestoreRepositoryInterface) {}
  call(): Promise<CheckBackupResult> {
    return this.repository.checkBackup();
  }
}

export class BackupUseCase {
  constructor(private readonly repository: RestoreRepositoryInterface) {}
  call(): Promise<BackupResult> {
    return this.repository.backup();
  }
}

export type RestoreOutcome = 'done' | 'restoreFailed' | 'restartFailed';

/** Restores the backup, then restarts the panel; a refused restart fails the whole. */
export class RestoreUseCase {
  constructor(
    private readonly repository: RestoreRepositoryInterface,
    private readonly device: Pick<DeviceFunctionRepositoryInterface, 'reset'>,
  ) {}

  async call(backup: string): Promise<boolean> {
    return (await this.run(backup)) === 'done';
  }

  /** Like `call`, telling a refused restore from a refused restart. */
  async run(backup: string): Promise<RestoreOutcome> {
    if (!(await this.repository.restore(backup))) return 'restoreFailed';
    return (await this.restart()) ? 'done' : 'restartFailed';
  }

  /** Only the restart, for a retry after a restore the panel already took. */
  async restart(): Promise<boolean> {
    return (await this.device.reset()).sucess;
  }
}

export const CheckBackupUseCaseToken = token<CheckBackupUseCase>('CheckBackupUseCase');
export const BackupUseCaseToken = token<BackupUseCase>('BackupUseCase');
export const RestoreUseCaseToken = token<RestoreUseCase>('RestoreUseCase');
