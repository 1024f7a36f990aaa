/*
 * Drives the account security screen: the biometric switch, changing the password and asking for a
 * forgotten one. Each operation calls an optional use case and reports the outcome as a state. The
 * current panel and user come from the shared globals at the moment of the call, so the biometric
 * calls follow the panel that is open then. The two password operations share a pattern: loading
 * state first, then the request, then success or error, with a thrown error logged and treated as
 * a refusal.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { BiometricStates } from '@/core/services/biometric_service';
import { Cubit } from '@/core/state';
import { logger } from '@/core/utils/logger_helper';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { GetBiometricStateUseCase, SetBiometricUseCase } from '../../domain/use_cases/auth_use_cases';
import type { ChangePasswordUseCase, ForgetPasswordUseCase } from '../../domain/use_cases/security_use_cases';
import {
  BiometricValueState,
  ErrorForgetPasswordState,
  ErrorPasswordState,
  LoadingForgetPasswordState,
  LoadingPasswordState,
  SecurityBiometricState,
  SecurityScreenInitial,
  SuccessForgetPasswordState,
  SuccessPasswordState,
  type SecurityScreenState,
} from './security_screen_state';
import { errorReason } from '@/core/utils/error_reason';

/**
 * Each entry is optional, so a screen can supply only the operations it offers.
 */
export type SecurityUseCases = {
  changePasswordUseCase?: ChangePasswordUseCase;
  setBiometricUseCase?: SetBiometricUseCase;
  getBiometricStateUseCase?: GetBiometricStateUseCase;
  forgetPasswordUseCase?: ForgetPasswordUseCase;
};

/** Biometric state and switch, password change and forgotten password; an operation without its use case does nothing. */
export class SecurityScreenCubit extends Cubit<SecurityScreenState> {
  constructor(
    private readonly useCases: SecurityUseCases,
    private readonly globals: Globals = Globals.instance,
  ) {
    super(new SecurityScreenInitial());
  }

  async initBiometric(args: { serialDevice?: string } = {}): Promise<void> {
    const get = this.useCases.getBiometricStateUseCase;
    if (!get) return;
    // The operator is || and not ??, so an empty serial on the current panel also falls back to
    // the one passed in.
    const serial = this.globals.orvaneDevice?.serialNumber || args.serialDevice;
    const { available, enabled } = await get.call({ serial });
    this.emit(available ? new BiometricValueState(enabled) : new SecurityBiometricState(BiometricStates.unSupported));
  }

  async setBiometric(a: {
    value: boolean;
    cancelText: string;
    onState: (s: BiometricStates) => void;
    reason: string;
    title: string;
  }): Promise<void> {
    const get = this.useCases.getBiometricStateUseCase;
    // Without a use case to ask, the check is skipped and the switch goes ahead.
    const available = get ? (await get.call()).available : true;
    if (!available) {
      this.emit(new SecurityBiometricState(BiometricStates.unSupported));
      // A phone without biometrics stops here, after its message.
      return;
    }
    const set = this.useCases.setBiometricUseCase;
    const user = this.globals.user;
    const device = this.globals.orvaneDevice;
    // The setting belongs to one user on one panel, so with either missing nothing is changed and
    // no state is emitted.
    if (!set || !user || !device) return;
    // The answer of the use case is shown, not the requested value: a request for true that is
    // answered with false leaves the switch off.
    const value = await set.call({ ...a, serial: device.serialNumber ?? '', user });
    this.emit(new BiometricValueState(value));
  }

  async changePassword(user: UserEntity, newPassword: string): Promise<void> {
    const change = this.useCases.changePasswordUseCase;
    // Only a running password change blocks another one; the forgotten-password request has a
    // loading state of its own and is checked against that.
    if (!change || this.isClosed || this.state instanceof LoadingPasswordState) return;
    this.emit(new LoadingPasswordState());
    // Starting from false lets a refusal and a thrown error end the same way, in the error state
    // below, so the loading state is always left.
    let ok = false;
    try {
      ok = await change.call(user, newPassword);
    } catch (e) {
      logger.errorLog(errorReason(e), 'AccountSecurity');
    }
    this.emit(ok ? new SuccessPasswordState() : new ErrorPasswordState());
  }

  async forgetPassword(phoneNumber: string): Promise<void> {
    const forget = this.useCases.forgetPasswordUseCase;
    if (!forget || this.isClosed || this.state instanceof LoadingForgetPasswordState) return;
    this.emit(new LoadingForgetPasswordState());
    let ok = false;
    try {
      // The use case throws on an invalid phone number before sending anything; that lands in the
      // catch and is shown as an ordinary failure.
      ok = await forget.call(phoneNumber);
    } catch (e) {
      logger.errorLog(errorReason(e), 'AccountSecurity');
    }
    this.emit(ok ? new SuccessForgetPasswordState() : new ErrorForgetPasswordState());
  }
}
