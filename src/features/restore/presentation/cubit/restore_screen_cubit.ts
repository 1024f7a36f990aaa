/*
 * Runs the backup screen's check, backup and restore, and turns each result into a success or
 * error state. They share the backup name last read from the panel and a flag for a restart still
 * owed, so a restore depends on an earlier good check. All three pass the same loading test to the
 * guard, and the first check starts in the constructor.
 */
import { Cubit } from '@/core/state';
import { TimeConvertor } from '@/core/utils/time_convertor';
import type { BackupResult, CheckBackupResult } from '../../domain/repositories/restore_repository_interface';
import type { RestoreOutcome } from '../../domain/use_cases/restore_use_cases';
import {
  ErrorBackupState,
  ErrorCheckBackupState,
  ErrorRestoreState,
  LoadingBackupState,
  LoadingCheckBackupState,
  LoadingRestoreState,
  RestoreScreenInitial,
  SuccessBackupState,
  SuccessCheckBackupState,
  SuccessRestoreState,
  type RestoreScreenState,
} from './restore_screen_state';

export interface RestoreScreenUseCases {
  checkBackup: { call(): Promise<CheckBackupResult> };
  backup: { call(): Promise<BackupResult> };
  restore: { run(backup: string): Promise<RestoreOutcome>; restart(): Promise<boolean> };
}

// A use case that throws counts as a failed one.
async function settle<T>(call: Promise<T>, failed: T): Promise<T> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // pass the catch.
    return await call;
  } catch {
    return failed;
  }
}

const isLoading = (s: RestoreScreenState) =>
  s instanceof LoadingCheckBackupState || s instanceof LoadingBackupState || s instanceof LoadingRestoreState;

/** The backup screen: one operation at a time, each reported by its own states. */
export class RestoreScreenCubit extends Cubit<RestoreScreenState> {
  /**
   * The panel's own name for the backup, handed unchanged to the restore; a failed check leaves
   * the earlier one in place.
   */
  private backupText: string | undefined;
  // The panel took the restore but refused the restart: a retry only restarts.
  private restartOwed = false;

  constructor(private readonly useCases: RestoreScreenUseCases) {
    super(new RestoreScreenInitial());
    void this.checkBackup();
  }

  get hasBackup(): boolean {
    return this.backupText !== undefined;
  }

  checkBackup(): Promise<void> {
    return this.guard(isLoading, async () => {
      this.emit(new LoadingCheckBackupState());
      const [ok, text] = await settle(this.useCases.checkBackup.call(), [false, undefined] as const);
      if (ok) {
        this.backupText = text;
        this.restartOwed = false;
        // A name that is not a time is still kept in backupText, so hasBackup can be true while
        // this state's time is undefined.
        this.emit(new SuccessCheckBackupState(TimeConvertor.fromJalaliString(text)));
      } else {
        this.emit(new ErrorCheckBackupState());
      }
    });
  }

  backup(): Promise<void> {
    return this.guard(isLoading, async () => {
      this.emit(new LoadingBackupState());
      const [ok] = await settle(this.useCases.backup.call(), [false, 0] as const);
      this.emit(ok ? new SuccessBackupState() : new ErrorBackupState());
    });
  }

  restore(): Promise<void> {
    return this.guard(isLoading, async () => {
      const text = this.backupText;
      if (text === undefined) return;
      this.emit(new LoadingRestoreState());
      let done: boolean;
      if (this.restartOwed) {
        done = await settle(this.useCases.restore.restart(), false);
      } else {
        const outcome = await settle(this.useCases.restore.run(text), 'restoreFailed' as const);
        // After 'restartFailed' the next call skips run and asks only for the restart; if that
        // gives true, the flag clears and SuccessRestoreState follows. 'restoreFailed' leaves the
        // flag false, so a retry sends the backup again.
        this.restartOwed = outcome === 'restartFailed';
        done = outcome === 'done';
      }
      if (done) this.restartOwed = false;
      this.emit(done ? new SuccessRestoreState() : new ErrorRestoreState());
    });
  }
}
