/*
 * Runs the login screen's three ways in: through the cloud, locally against the panel's users, and
 * by biometrics. The biometric way does not log in itself; it unlocks a stored user and replays it
 * through one of the other two, which then emit the outcome. A loading state marks a cloud login
 * in progress and doubles as the lock against a second one. Failures become error states, each a
 * new one for the screen to show.
 */
import { TransportCode } from '@/core/network/rest/transport_code';
import { BiometricStates } from '@/core/services/biometric_service';
import { Cubit } from '@/core/state';
import { logger } from '@/core/utils/logger_helper';
import { Validation } from '@/core/utils/validation';
import type { UserEntity } from '@/shared/domain/entities/user_entity';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import {
  InvalidArgumentError,
  type AuthenticateBiometricUseCase,
  type GetBiometricInfoUseCase,
  type GetBiometricStateUseCase,
  type InitFirebaseUseCase,
  type LoginLocallyUseCase,
  type LoginUseCase,
} from '../../domain/use_cases/auth_use_cases';
import {
  BiometricState,
  ErrorLoginState,
  LoadingLoginState,
  LoginScreenInitial,
  SuccessLoginState,
  type LoginScreenState,
} from './login_screen_state';

export class LoginScreenCubit extends Cubit<LoginScreenState> {
  constructor(
    private readonly loginLocallyUseCase: LoginLocallyUseCase,
    private readonly loginUseCase: LoginUseCase,
    private readonly authenticateBiometricUseCase: AuthenticateBiometricUseCase,
    private readonly getBiometricStateUseCase: GetBiometricStateUseCase,
    private readonly getBiometricInfoUseCase: GetBiometricInfoUseCase,
    private readonly initFirebaseUseCase: InitFirebaseUseCase,
  ) {
    super(new LoginScreenInitial());
  }

  /** Cloud road; a second call while one runs is ignored. */
  async login(user: UserEntity, device: OrvaneDeviceModel): Promise<void> {
    // The loading state is emitted before the first await, so a second call made while the request
    // runs finds it here and returns.
    if (this.isClosed || this.state instanceof LoadingLoginState) return;
    this.emit(new LoadingLoginState());
    let r: Awaited<ReturnType<LoginUseCase['call']>>;
    try {
      r = await this.loginUseCase.call(user, device);
    } catch (e) {
      logger.errorLog(e, 'Auth', e);
      // A thrown error is turned into an ordinary failed result, so the code below still emits an
      // error state and the screen does not stay on loading, which would also block further
      // logins.
      r = { success: false, statusCode: TransportCode.generic };
    }
    if (r.success) {
      try {
        // The login has already succeeded at this point, so a failure here is logged and success
        // is still emitted.
        await this.initFirebaseUseCase.call();
      } catch (e) {
        logger.errorLog(e, 'Firebase', e);
      }
      this.emit(new SuccessLoginState());
    } else {
      this.emit(new ErrorLoginState(r.statusCode, r.message));
    }
  }

  /** Local road: matched against the panel's users, no request. */
  async loginLocally(user: UserEntity, device: OrvaneDeviceModel): Promise<void> {
    if (this.isClosed) return;
    try {
      const r = await this.loginLocallyUseCase.call(user, device);
      // The error state carries a code only when storing failed; an error without a code means
      // that the credentials matched no user.
      if (r.user) this.emit(new SuccessLoginState());
      else this.emit(new ErrorLoginState(r.storeFailed ? TransportCode.generic : undefined));
    } catch (e) {
      // Only a replayed stored user can fail the use case's own checks: it counts as wrong credentials.
      if (e instanceof InvalidArgumentError) this.emit(new ErrorLoginState());
      else throw e;
    }
  }

  override close(): Promise<void> {
    // The use case outlives no need for the users read during set-up once the screen closes, so
    // they are dropped before the cubit shuts down.
    this.loginLocallyUseCase.forgetSetupUsers();
    return super.close();
  }

  async loginByBiometric(device: OrvaneDeviceModel, isConnectionBaseOnInternet: boolean): Promise<void> {
    // The serial is the key of the stored user, so without one there is nothing to unlock.
    const serial = device.serialNumber ?? '';
    if (serial === '' || this.isClosed || this.state instanceof LoadingLoginState) return;
    // The first read asks for the record without its password, just to see whether biometric login
    // was switched on for this panel. If it was not, the method ends without a state and no prompt
    // appears.
    const flagged = await this.getBiometricInfoUseCase.call(serial, { withPassword: false });
    if (flagged === undefined || flagged.hasBiometric !== true) return;
    const { available } = await this.getBiometricStateUseCase.call({ serial });
    if (!available) {
      this.emit(new BiometricState(BiometricStates.unSupported));
      return;
    }
    const result = await this.authenticateBiometricUseCase.call();
    if (!result.isSuccess) {
      this.emit(new BiometricState(result));
      return;
    }
    // The kept password is read only now: on phones its item is locked by the biometrics.
    const stored = await this.getBiometricInfoUseCase.call(serial);
    // The record may have changed or lost its password since the first read, so it is checked
    // again before it is replayed; an unusable one counts as a failed login.
    if (stored === undefined || !Validation.password(stored.password) || !Validation.validUsername(stored.username)) {
      this.emit(new ErrorLoginState());
      return;
    }
    // The chosen login emits its own states, and the cloud one repeats the loading check, since
    // another login may have started during the biometric prompt.
    if (isConnectionBaseOnInternet) await this.login(stored, device);
    else await this.loginLocally(stored, device);
  }
}
