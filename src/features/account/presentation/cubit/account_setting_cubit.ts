/*
 * Runs the saving and the leaving of the account settings form as states. It holds the last saved
 * user as the baseline that tells whether the form has changes. A save goes through loading to
 * success or error, and success moves the baseline; leaving ends in a pop state, hands over to the
 * save or stays.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { Cubit } from '@/core/state';
import { logger } from '@/core/utils/logger_helper';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { EditAccountUseCase } from '../../domain/use_cases/account_use_cases';
import {
  AccountSettingInitial,
  ErrorAccountState,
  LoadingAccountState,
  PopAccountState,
  SuccessAccountState,
  type AccountSettingState,
} from './account_setting_state';
import { errorReason } from '@/core/utils/error_reason';

/** The answer of "Save changes?": true Confirm, false Cancel, none dismissed. */
export type LeaveQuestion = () => Promise<boolean | undefined>;

export class AccountSettingCubit extends Cubit<AccountSettingState> {
  private held: UserEntity;

  constructor(
    private readonly editAccount: EditAccountUseCase,
    user: UserEntity,
    private readonly globals: Globals = Globals.instance,
  ) {
    super(new AccountSettingInitial());
    this.held = user;
  }

  get user(): UserEntity {
    return this.held;
  }

  isEqual(user: UserEntity): boolean {
    return user.equals(this.held);
  }

  async edit(user: UserEntity, oldUsername: string): Promise<void> {
    // Loading is emitted before the first await, so a second press finds it here and is dropped.
    if (this.isClosed || this.state instanceof LoadingAccountState) return;
    this.emit(new LoadingAccountState());
    // Stands as the answer when the call throws, so an exception ends in an error state with code
    // 0, like a refusal by the panel.
    let result = { errorCode: 0, success: false } as Awaited<ReturnType<EditAccountUseCase['call']>>;
    try {
      result = await this.editAccount.call(user, oldUsername);
    } catch (e) {
      logger.errorLog(errorReason(e), 'Account');
    }
    if (result.success) {
      const saved = result.user ?? user;
      // Done even if the cubit was closed meanwhile: the panel has accepted the edit, so the
      // shared user must follow. Only the emit is skipped then.
      this.globals.user = saved;
      this.held = saved;
    }
    if (this.isClosed) return;
    this.emit(result.success ? new SuccessAccountState(this.held) : new ErrorAccountState(result.errorCode));
  }

  /** Leaving: ignored while saving, at once when nothing changed, else asked. */
  async onPop(edited: UserEntity, ask: LeaveQuestion, save: () => void): Promise<void> {
    if (this.state instanceof LoadingAccountState) return;
    if (this.isEqual(edited)) {
      this.emit(new PopAccountState(edited));
      return;
    }
    const answer = await ask();
    if (this.isClosed) return;
    // Cancel pops with the held user, dropping the edits; a dismissed question gives undefined,
    // emits nothing and leaves the form open.
    if (answer === true) save();
    else if (answer === false) this.emit(new PopAccountState(this.held));
  }
}
